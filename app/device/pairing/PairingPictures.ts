// The pairing screens' packaged pictures. On a phone the bundler hands each picture over as its asset number
// (it picks the @3x file itself); the browser twin registers the same files (PairingPictures.web.ts).
import wifiLevel1 from './image/wifi_level/light/device_wifi_level1.png';
import wifiLevel2 from './image/wifi_level/light/device_wifi_level2.png';
import wifiLevel3 from './image/wifi_level/light/device_wifi_level3.png';
import wifiLevel4 from './image/wifi_level/light/device_wifi_level4.png';
import wifiLevel1Dark from './image/wifi_level/dark/device_wifi_level1.png';
import wifiLevel2Dark from './image/wifi_level/dark/device_wifi_level2.png';
import wifiLevel3Dark from './image/wifi_level/dark/device_wifi_level3.png';
import wifiLevel4Dark from './image/wifi_level/dark/device_wifi_level4.png';
import wifiEmpty from './image/device_wifi_empty.png';
import wifiRefresh from './image/device_wifi_refresh.png';
import tick from './image/common_tick_new.png';
import question from './image/common_question.png';
import questionDark from './image/common_question_dark.png';
import checkboxCheck from './image/common_checkbox_check_new.png';
import checkboxUncheck from './image/common_checkbox_uncheck_new.png';
import person from './image/common_person.png';
import grayArrow from './image/common_gray_arrow.png';
import bleDesc from './image/device_connect_ble_desc.png';
import bleDescDark from './image/device_connect_ble_desc_dark.png';
import pairingShadow from './image/device_pairing_shadow.png';
import pairingFail from './image/device_pairing_fail.png';
import pairingOops from './image/device_pairing_oops.png';
import pairingLoading from './image/device_pairing_loading.png';
import pairingLine from './image/device_pairing_line.png';
import success from './image/device_common_success.png';
import successDark from './image/device_common_success_dark.png';

/**
 * Changes the type only: the same value comes back, with no check or conversion at run time. The
 * parameter is unknown so that an image import of whatever declared type is accepted, and the cast
 * holds because the phone's bundler makes the import itself a number.
 */
const asset = (picture: unknown) => picture as number;

/**
 * Screens read pictures by these keys, so the browser twin has to offer the same keys with the
 * same meaning; a picture added, renamed or removed here needs the same change there. The two
 * signal lists run in parallel: index 0 is level 1 and index 3 is level 4 in both, so one index
 * serves the light and the dark theme. Changing the order of one list alone would show a different
 * strength after a theme switch.
 */
export const PairingPictures = {
  /** The signal levels, weakest first. */
  wifiLevels: [asset(wifiLevel1), asset(wifiLevel2), asset(wifiLevel3), asset(wifiLevel4)],
  wifiLevelsDark: [
    asset(wifiLevel1Dark),
    asset(wifiLevel2Dark),
    asset(wifiLevel3Dark),
    asset(wifiLevel4Dark),
  ],
  wifiEmpty: asset(wifiEmpty),
  wifiRefresh: asset(wifiRefresh),
  tick: asset(tick),
  question: asset(question),
  questionDark: asset(questionDark),
  checkboxCheck: asset(checkboxCheck),
  checkboxUncheck: asset(checkboxUncheck),
  person: asset(person),
  grayArrow: asset(grayArrow),
  bleDesc: asset(bleDesc),
  bleDescDark: asset(bleDescDark),
  pairingShadow: asset(pairingShadow),
  pairingFail: asset(pairingFail),
  pairingOops: asset(pairingOops),
  pairingLoading: asset(pairingLoading),
  pairingLine: asset(pairingLine),
  success: asset(success),
  successDark: asset(successDark),
};
