// Addresses of the maker's site and its resource host. They are settings of the build: a release build sets
// the deployment's own addresses here.
const SITE_ORIGIN = 'https://www.kivo.example';
const RESOURCE_ORIGIN = 'https://resource.kivo.example';

/** Server result codes (`ApiResult.code`) that callers test by name. */
const ERROR_CODE = {
  SUCCESS: 0,
  REGISTER_ALREADY_REGISTER: 201001,
  LOGIN_INCORRECT_ACCOUNT: 100021,
  LOGIN_INCORRECT_PASSWORD: 100022,
  LOGIN_DEVICES_OVERFLOW: 100023,
  LOGIN_REJECT: 100031,
  LINK_ACCOUNT_HAS_BEEN_BOUND: 303031037,
  LINK_UNIONID_HAS_BEEN_BOUND: 303031038,
  LINK_INFO_NOT_EXIST: 303031039,
  LINK_REQUEST_THROTTLING: 303031040,
  LINK_SUCCESS_BUT_LOGIN_FAIL: 303031041,
} as const;

/**
 * API paths relative to the current network environment's API base (the host adds the base). Methods are
 * chosen by each service call, which is why `USER_INFO` and `EDIT_USER_INFO` may share a path.
 */
const PATH = {
  THIRD_PARTY_AUTH_UNLOGIN_LINK: '/api/user/thirdParty/auth/unlogin/link',
  /** The user id is appended: use `Config.linkCheckPath`. */
  THIRD_PARTY_AUTH_LINK_CHECK: '/api/user/thirdParty/auth/link/info/',
  THIRD_PARTY_AUTH_UNLINK: '/api/user/thirdParty/auth/unlink',
  AUTH_LOGIN: '/api/oauth/login',
  USER_REGISTER_EMAIL: '/api/user/register/email',
  USER_SEND_REGISTER_EMAIL_VERIFY: '/api/user/register/email/verify',
  USER_VERIFY_REGISTER_EMAIL_VERIFY: '/api/user/register/email/verify/code',
  FETCH_REGION: '/api/app/countries',
  USER_INFO: '/api/user/info',
  EDIT_USER_INFO: '/api/user/info',
  CHECK_USER_VERIFY: '/api/user/info/verified',
  FEEDBACK_STATUS: '/api/zendesk/unread/tickets',
  FEEDBACK_READ: '/api/zendesk/ticket/read',
  PASSWORD_AND_EMAIL_CHECK: '/api/user/info/change/check',
  GET_ARTICLE_LIST: '/api/app/articles',
  GET_AI_USAGE_COUNT: '/api/aiot/session/limit-usage',
  ENABLE_AI: '/api/user/ai/enable',
  DEVICE_NAME: '/api/user-device/device/name',
  GET_HOME_DEVICE_LIST: '/api/app/index/family/room/devices',
  GET_DEVICE_STATE: '/api/user-device/device/state',
  GET_NETCONF_INFO: '/api/user-device/device/product',
  CHECK_DEVICE_UPGRADE: '/api/upgrade/device/check',
  DEVICE_UPGRADE: '/api/upgrade/device/publish',
  VOICE_BIND_STATUS: '/api/voice/getAccountLink',
  GET_VOICE_REDIRECT: '/api/voice/getRedirectUrl',
  BIND_ALEXA: '/api/voice/alexaAction/bind',
  VOICE_COMMANDS: '/api/voice/getCommandInfo',
  PRODUCT_LIST: '/api/v2/user-device/product',
  GET_DEVICE_FAQ: '/api/v2/user-device/product/faqs',
  /** "{faqId}" stands for the FAQ id: use `Config.faqDetailPath`. */
  GET_DEVICE_FAQ_DETAIL: '/api/wiki/product/faq/{faqId}',
  EVALUATE_FAQ: '/api/v2/user-device/product/faq/evaluate',
  GET_AUTH_KEY: '/api/v2/user-device/device/ble/getkey',
  CUSTOM_GET_LIST: '/api/custom/preference/list',
  SHARE_DEVICE: '/api/device/share',
  SHARE_UPDATE: '/api/device/share/update',
  SHAER_PENDING_AND_ACCEPT: '/api/device/share/getMyValidaDeviceShareList',
  SHAER_REJECT_AND_EXPIRED: '/api/device/share/getMyInValidaDeviceSharePageList',
  SHARE_DEVICE_LIST: '/api/device/share/getDeviceShareUserList',
  SHARE_EMAIL: '/api/device/share/searchUserToInviteByEmail',
  SHARE_HISTORY: '/api/device/share/deviceShareHistoryPageList',
  SHARE_SHARED_USER_DELETE: '/api/device/share/sharedUserDelete',
  SHARE_MASTER_USER_DELETE: '/api/device/share/masterUserDelete',
  SHARE_DELETE_HISTORY_USER: '/api/device/share/deleteDeviceShareHistory',
  SHARE_ALLOW_SHARE: '/api/device/share/allowShare',
  GET_LANGUAGE_LIST: '/api/user/center/languages',
  SET_APP_LANGUAGE: '/api/user/center/setting',
  GET_DEVICE_COLOR_SUPPORT: '/api/v2/user-device/product/colors',
  PUT_DEVICE_COLOR: '/api/v2/user-device/device/color',
  GET_USER_FAMILY_ROOM: '/api/family/room',
  POSR_FAMILY_ROOM_ASSIGN: '/api/family/room/device',
  GET_USER_FAMILY_DEVICE: '/api/family/me/room/devices',

  // Paths of features this app does not offer (cookbook, discover, custom preferences, air-quality chart,
  // automatic settings, device list and removal, own-device shares). No service requests them.
  GET_DEVICE_LIST: '/api/user-device/device/list',
  DELETE_DEVICE: '/api/user-device/device/delete',
  RECIPES_GET_TYPES: '/api/recipes/types',
  RECIPES_GET_ALL_LIST: '/api/recipes/list',
  RECIPES_GET_SUB_LIST: '/api/recipes/sub/list',
  RECIPES_GET_COOK_INFO: '/api/recipes/cook/info',
  RECIPES_POST_USER_COMMENT: '/api/recipes/user/comment',
  RECIPES_POST_USER_FAVOR: '/api/recipes/user/favor',
  RECIPES_GET_USER_FAVOR_LIST: '/api/recipes/user/favor/list',
  RECIPES_GET_USER_COMMENT: '/api/recipes/user/comment/list',
  DISCOVER_CONFIG: '/api/app/discover/config',
  CUSTOM_ADD: '/api/custom/preference/add',
  CUSTOM_DELETE: '/api/custom/preference/delete',
  CUSTOM_UPDATE: '/api/custom/preference/update',
  CUSTOM_EXECUTE: '/api/custom/preference/execute',
  SHARE_MY_DEVICES_LIST: '/api/device/share/getMyDeviceShareList',
  GET_AQ_CHART_STATUS: '/api/user-device/device/aq/chart/status',
  PUT_AQ_CHART_STATUS: '/api/user-device/device/aq/chart/status',
  PUT_DEVICE_AUTO_SETTING: '/api/user-device/device/auto/setting',
  PUT_DEVICE_FETCH_AUTO_SETTING: '/api/user-device/device/auto/setting/fetch',
} as const;

/** Pages of the maker's site. */
const SITE_URL = {
  OFFICIAL_WEBSITE: `${SITE_ORIGIN}/`,
  PRIVACY_URL: `${SITE_ORIGIN}/pages/privacy-policy`,
  SECURITY_URL: `${SITE_ORIGIN}/pages/product-security-policy`,
  USERAGREEMENT_URL: `${SITE_ORIGIN}/pages/terms-and-conditions`,
  COMPLIANCE_STATEMENT_URL: `${RESOURCE_ORIGIN}/docs/compliance-statement.pdf`,
  /** Where the help pages' screenshots lie on the static-file host, each below its guide's folder. */
  GUIDE_PICTURE_BASE: `${RESOURCE_ORIGIN}/app/`,
} as const;

/** The customer-support mailbox that Contact Us offers. */
const SUPPORT_EMAIL = 'support@kivo.example';
/** The one-line legal notice at the foot of About. */
const LEGAL_NOTICE = 'Copyright © 2026 Kivo. All rights reserved.';

// Local storage key names. Device keys are stored as SN'_'name (see `deviceCacheKey`), user keys as
// USERID_name (see `prefixedKey`); installed apps already hold keys in these forms.
const CACHE_KEYS = {
  CACHE_COMMON_IS_MOCK: 'common_is_mock',
  CACHE_USED_WIFI_LIST: 'used_wifi_list',
  CACHE_USER_LAST_RESET_PSW_TIME: 'userLastRestPswTime',
  CACHE_OTA_LAST_SHOW_TIME: 'cacheOTALastShowTime',
  CACHE_OTA_STATE: 'cache_ota_state',
  CACHE_OTA_START_TIME: 'cache_ota_start_time',
  CACHE_FIRMWARE_VERSION: 'cache_firmware_version',
  CACHE_WIND_LEVEL: 'cache_wind_level',
  CACHE_SHAKE_HORIZON_ANGLE: 'cache_shake_horizon_angle',
  CACHE_FEEDBACK_TAKE_PHOTO: 'cache_feedback_take_photo',
  CACHE_FEEDBACK_CHOOSE_FROM_ALBUM: 'cache_feedback_choose_from_album',
  CACHE_COUNTRIES_LIST_ENGLISH: 'cache_countries_list_english',
  CACHE_LIGHT_DETECTION_OPEN_ALERT: 'cache_light_detection_open_alert',
  CACHE_LIGHT_DETECTION_CLOSE_ALERT: 'cache_light_detection_close_alert',
  /** In the host's storage, as SN_show_lighton_tips. */
  CACHE_KEY_SHOW_LIGHTON_TIPS: 'show_lighton_tips',
  /** In the host's storage, as SN_show_lightoff_tips. */
  CACHE_KEY_SHOW_LIGHTOFF_TIPS: 'show_lightoff_tips',
  CACHE_KEY_PAIRING_ERROR_DATE: 'pairing_error_date',
} as const;

function idSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** The path that reads a user's Apple and Google links. */
function linkCheckPath(userId: string | number): string {
  return `${PATH.THIRD_PARTY_AUTH_LINK_CHECK}${idSegment(userId)}`;
}

/** The path of one FAQ answer. */
function faqDetailPath(faqId: string | number): string {
  return PATH.GET_DEVICE_FAQ_DETAIL.replace('{faqId}', idSegment(faqId));
}

/** A device's storage key: the serial, the three characters '_' (apostrophes included), then the name. */
function deviceCacheKey(sn: string, name: string): string {
  return `${sn}'_'${name}`;
}

/** A key made of a prefix (a user id, a serial), an underscore and the name. */
function prefixedKey(prefix: string | number, name: string): string {
  return `${prefix}_${name}`;
}

/** The app's constant configuration (global `kConfig`). */
export const Config = {
  /** The build's debug flag: true in a debug build, false in a release build. */
  DEBUG: __DEV__,
  ERROR_CODE,
  PATH,
  URL: SITE_URL,
  SUPPORT_EMAIL,
  LEGAL_NOTICE,
  ...CACHE_KEYS,
  linkCheckPath,
  faqDetailPath,
  deviceCacheKey,
  prefixedKey,
};

export type ConfigType = typeof Config;
export type ApiPath = (typeof PATH)[keyof typeof PATH];
export type ErrorCode = (typeof ERROR_CODE)[keyof typeof ERROR_CODE];
