import { builtInEnglishTexts } from '../app/core/local/en';
import type { HostOnlyTextKey } from '../app/core/local/hostOnlyKeys';

/** English texts of the keys the app reads but its built-in table lacks: the host's table supplies them. */
export const HOST_ONLY_ENGLISH: Readonly<Record<HostOnlyTextKey, string>> = {
  profile_auth_delete_account_subscription_alert:
    'You have an active subscription. Please cancel it before deleting your account.',
  profile_common_follow_us: 'Follow Us',
  profile_exp_dark_mode_desc: 'Choose a light or a dark look for the app, or let it follow your phone.',
  profile_exp_dark_mode_desc_1: 'Go to Dark Mode settings',
  profile_help: 'Help & Feedback',
  profile_link_account_already_linked_toast: 'This {0} account is already linked to another Kivo account.',
  profile_store: 'Kivo Store',
  profile_sups_and_accs: 'Supplies & Accessories',
  profile_unlink_account_action_unlink: 'Unlink',
  profile_unlink_account_alert_desc: 'After unlinking, you can no longer sign in with your {0} account.',
  profile_unlink_account_alert_title: 'Unlink {0} Account?',
  profile_unlink_account_success_toast: 'Unlinked successfully',
  llm_beta: 'Kivo AI (Beta)',
  llm_disable_action: 'Turn Off',
  llm_disable_general: 'Turn Off Kivo AI?',
  llm_disable_general_text_f:
    'After turning it off, {0}AI features{1} stop working on all your devices until you turn {2}Kivo AI{3} on again.',
  llm_request_refresh_beta: 'Your requests are reset on {0}.',
  llm_request_used: 'Requests used',
  llm_use_privacy_general_bod_f:
    'By turning on {0}Kivo AI{1}, you agree that your requests are processed as described in our {2}Privacy Policy{3} and {4}Terms of Use{5}.',
  llm_use_privacy_general_title: 'Turn On Kivo AI',
  login_create_account_title: 'Create and\nLink Account',
  login_email_not_verify: 'Your email address is not verified. Please verify it before linking an account.',
  login_link_account_already_linked_toast: 'Your Kivo account is already linked to a {0} account.',
  login_link_account_limited_toast: 'Too many attempts. Please try again later.',
  login_link_account_status_linked: 'Linked',
  login_link_account_status_unlinked: 'Not linked',
  login_link_acount_success_toast: 'Linked successfully',
  login_sign_in_new: 'Sign In / Sign Up',
  accessibility_back: 'Back',
  accessibility_check_box: 'Check box',
  accessibility_close: 'Close',
  accessibility_confirm: 'Confirm',
  accessibility_fold: 'Fold',
  accessibility_refresh: 'Refresh',
  accessibility_unfold: 'Unfold',
  bt_email_no_verify_desc:
    'Verify your email address to connect the device to WiFi and control it from anywhere.',
  bt_restriction_desc_1: 'A device connected over Bluetooth only:',
  bt_restriction_desc_2_1: 'can be controlled only while your phone is nearby',
  bt_restriction_desc_2_2: 'cannot be controlled remotely or by voice assistants',
  bt_restriction_desc_2_3: 'cannot be shared with other users',
  bt_restriction_desc_3: 'You can connect it to WiFi later to use every feature.',
  ctrl_bt_desc_1: 'This device is connected over Bluetooth only.',
  ctrl_bt_desc_2: 'What you can do',
  ctrl_bt_desc_3: 'Control the device while your phone is within Bluetooth range.',
  ctrl_bt_desc_5: 'Connect the device to WiFi to control it from anywhere.',
  ctrl_bt_title: 'Bluetooth Control',
  ucenter_compliance_statement: 'Compliance Statement',
  ucenter_delete_acc_tips_3party_unlink: 'Apple and Google accounts linked to it are unlinked.',
  ucenter_product_security_policy: 'Product Security Policy',
  base_3party_apple: 'Apple',
  base_3party_google: 'Google',
  connect_bt: 'Connect via Bluetooth Only',
  device_share_no_shared_user: 'This device is not shared with anyone yet.',
  email_not_verification: 'Get Email',
  feedback_select_video_fail: 'This item cannot be used. Please choose another one.',
  home_settings_double_share_toast: 'This device has already been shared with this user.',
  pop_up_bt_desc: 'The device will be connected over Bluetooth only.',
};

/** The host's names of the predefined rooms, which room records name by key. */
export const ROOM_NAMES: Readonly<Record<string, string>> = {
  preset_room_living_room: 'Living Room',
  preset_room_bedroom: 'Bedroom',
  preset_room_kitchen: 'Kitchen',
};

/** The host's names of the Profile rows its global configuration adds, which the rows name by key. */
export const PROFILE_ROW_TITLES: Readonly<Record<string, string>> = {
  profile_shop: 'Kivo Shop',
  profile_warranty: 'Warranty',
};

/** The app languages the simulated host has text maps for. */
export const SIM_LANGUAGES = ['en', 'de', 'es', 'fr', 'it'] as const;

/** Marks a text as another language's without touching its placeholders, line breaks or markup. */
function pseudoTranslate(lang: string, text: string): string {
  return `[${lang}] ${text}`;
}

let mapTexts: Map<string, string> | undefined;

function buildMapTexts(): Map<string, string> {
  const english: Record<string, string> = {
    ...builtInEnglishTexts(),
    ...HOST_ONLY_ENGLISH,
    ...ROOM_NAMES,
    ...PROFILE_ROW_TITLES,
  };
  const texts = new Map<string, string>([['en', JSON.stringify(english)]]);
  for (const lang of SIM_LANGUAGES.filter(l => l !== 'en')) {
    const translated = Object.fromEntries(
      Object.entries(english).map(([key, text]) => [key, pseudoTranslate(lang, text)]),
    );
    texts.set(lang, JSON.stringify(translated));
  }
  return texts;
}

/**
 * The host's text map of each app language, as the JSON text it hands over. English is the built-in table
 * plus the texts only the host holds; the other languages are marked copies of English. Each call gives a
 * new map, so a test may change its host's maps freely.
 */
export function simTextMaps(): Map<string, string | null> {
  mapTexts ??= buildMapTexts();
  return new Map(mapTexts);
}
