// What the failure page says for each failure type, and the help pages its advice links to.
import { AppNavigator, PAIRING_KEYS_MODULE, UBC } from '../../../core';
import type { LocalKey } from '../../../core/local';
import { hostRecord, Log, StringUtil } from '../../../core/util';
import { ConnectionFailedType } from '../DeviceBusiness';

/** The help pages the host names (`kAppInfo.netConfigQAUrls`). */
export type HelpPage = 'whiteList' | 'routeConfig' | 'portCheck';

export interface FailureAdvice {
  heading: LocalKey;
  /** "Possible Solutions:", then "You Can Also Try:" when there is a second text. */
  sections: [LocalKey] | [LocalKey, LocalKey];
  /** The first text is drawn as one rich text, without sections. */
  rich?: boolean;
  /** The help page each link kind of the first section opens ("{0}…{1}" kind 0, "{2}…{3}" kind 1). */
  links?: [HelpPage, HelpPage];
  /** The text the feedback page is filled in with. */
  feedback: LocalKey;
}

const T = ConnectionFailedType;
const ROUTER_LINKS: [HelpPage, HelpPage] = ['whiteList', 'routeConfig'];

export const FAILURE_ADVICE: Readonly<Record<ConnectionFailedType, FailureAdvice>> = {
  [T.Bluetooth_Disconnected]: {
    heading: 'bluetooth_connected_failed_title',
    sections: ['bluetooth_connected_failed_desc_f'],
    rich: true,
    feedback: 'feedback_autofill_pair_timeout',
  },
  [T.Incorrect_WiFi_Password]: {
    heading: 'connect_incorrect_password',
    sections: ['connect_fail_note_incorrect_password_f', 'connect_fail_also_try_solution_1_f'],
    feedback: 'feedback_autofill_wifi_password_wrong',
  },
  [T.Router_Timed_Out_P7]: {
    heading: 'connect_wifi_timed_out',
    sections: ['connect_fail_note_router_timeout_f', 'connect_fail_also_try_solution_f'],
    links: ROUTER_LINKS,
    feedback: 'feedback_autofill_wifi_timeout',
  },
  [T.Router_Timed_Out_Zolt]: {
    heading: 'connect_wifi_timed_out',
    sections: ['connect_fail_note_router_timeout_1_f', 'connect_fail_also_try_solution_f'],
    links: ['routeConfig', 'routeConfig'],
    feedback: 'feedback_autofill_wifi_timeout',
  },
  [T.WiFi_Not_Found]: {
    heading: 'connect_wifi_not_found',
    sections: ['connect_fail_note_wifi_not_found_f', 'connect_fail_also_try_solution_f'],
    feedback: 'feedback_autofill_wifi_not_found',
  },
  [T.WiFi_Not_Found_Manual]: {
    heading: 'connect_wifi_not_found',
    sections: ['connect_fail_note_wifi_not_found_entered_f', 'connect_fail_also_try_solution_1_f'],
    feedback: 'feedback_autofill_wifi_not_found',
  },
  [T.WiFi_Not_Found_Closer]: {
    heading: 'connect_wifi_not_found',
    sections: ['connect_fail_note_wifi_not_found_selected', 'connect_fail_also_try_solution_1_f'],
    feedback: 'feedback_autofill_wifi_not_found',
  },
  [T.Register_Fail]: {
    heading: 'connect_register_timed_out',
    sections: ['connect_fail_register_timed_out_f', 'connect_fail_also_try_solution_f'],
    feedback: 'feedback_autofill_dev_reg_timeout',
  },
  [T.Register_Fail_Need_Verify]: {
    heading: 'connect_authentication_title',
    sections: ['connect_fail_note_authentication_f'],
    links: ROUTER_LINKS,
    feedback: 'feedback_autofill_dev_reg_timeout',
  },
  [T.Register_Fail_Cannot_Connect]: {
    heading: 'connect_internet_failed_title',
    sections: ['connect_fail_note_internet_failed', 'connect_fail_also_try_solution_f'],
    feedback: 'feedback_autofill_dev_reg_timeout',
  },
  [T.Service_Failed]: {
    heading: 'connect_iot_service_failed_title',
    sections: ['connect_fail_note_iot_service_failed_f', 'connect_fail_also_try_solution_f'],
    links: ['portCheck', 'portCheck'],
    feedback: 'feedback_autofill_service_connect_failed',
  },
  [T.Connection_Timed_Out]: {
    heading: 'connect_iot_failed_timeout_title',
    sections: ['connect_iot_failed_timeout_desc'],
    rich: true,
    feedback: 'feedback_autofill_pair_timeout',
  },
};

/** The failure type a route names; a type it does not know reads as the time-out, the most general advice. */
export function failureTypeOf(value: unknown): ConnectionFailedType {
  const type = String(value) as ConnectionFailedType;
  return Object.prototype.hasOwnProperty.call(FAILURE_ADVICE, type) ? type : T.Connection_Timed_Out;
}

const HELP_EVENTS: Record<HelpPage, string> = {
  whiteList: UBC.ID.WhiteList,
  routeConfig: UBC.ID.RouteConfig,
  portCheck: UBC.ID.PortCheck,
};

/**
 * Opens the help page behind a link of the advice, as the host names it; the whitelist page is told the
 * device's MAC address. A page the host gives no address for opens nothing.
 */
export async function openHelpPage(page: HelpPage, macAddress: string | undefined): Promise<void> {
  let pages: Record<string, unknown> | null = null;
  try {
    pages = hostRecord(await kAppInfo.netConfigQAUrls());
  } catch {
    Log.w('netConfigQAUrls unavailable', undefined, 'ConnectionFailed');
  }
  let address = pages?.[page];
  if (typeof address !== 'string' || address.trim() === '') {
    return;
  }
  if (page === 'whiteList') {
    const mac = StringUtil.formatMACAddress(macAddress ?? '') ?? '';
    address = address.replace('{mac}', encodeURIComponent(mac));
  }
  UBC.sendEvent(HELP_EVENTS[page], {}, [...PAIRING_KEYS_MODULE]);
  void AppNavigator.invokeNative(address as string);
}
