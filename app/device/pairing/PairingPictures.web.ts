// The browser twin of PairingPictures.ts: each picture is registered with the toolkit's asset registry, so that
// it is an asset number as on a phone.
import { registerPicture as register } from '../../core/util/PictureAssets.web';
import wifiLevel1 from './image/wifi_level/light/device_wifi_level1@3x.png?no-inline';
import wifiLevel2 from './image/wifi_level/light/device_wifi_level2@3x.png?no-inline';
import wifiLevel3 from './image/wifi_level/light/device_wifi_level3@3x.png?no-inline';
import wifiLevel4 from './image/wifi_level/light/device_wifi_level4@3x.png?no-inline';
import wifiLevel1Dark from './image/wifi_level/dark/device_wifi_level1@3x.png?no-inline';
import wifiLevel2Dark from './image/wifi_level/dark/device_wifi_level2@3x.png?no-inline';
import wifiLevel3Dark from './image/wifi_level/dark/device_wifi_level3@3x.png?no-inline';
import wifiLevel4Dark from './image/wifi_level/dark/device_wifi_level4@3x.png?no-inline';
import wifiEmpty from './image/device_wifi_empty@3x.png?no-inline';
import wifiRefresh from './image/device_wifi_refresh@3x.png?no-inline';
import tick from './image/common_tick_new@3x.png?no-inline';
import question from './image/common_question@3x.png?no-inline';
import questionDark from './image/common_question_dark@3x.png?no-inline';
import checkboxCheck from './image/common_checkbox_check_new@3x.png?no-inline';
import checkboxUncheck from './image/common_checkbox_uncheck_new@3x.png?no-inline';
import person from './image/common_person@3x.png?no-inline';
import grayArrow from './image/common_gray_arrow@3x.png?no-inline';
import bleDesc from './image/device_connect_ble_desc@3x.png?no-inline';
import bleDescDark from './image/device_connect_ble_desc_dark@3x.png?no-inline';
import pairingShadow from './image/device_pairing_shadow@3x.png?no-inline';
import pairingFail from './image/device_pairing_fail@3x.png?no-inline';
import pairingOops from './image/device_pairing_oops@3x.png?no-inline';
import pairingLoading from './image/device_pairing_loading@3x.png?no-inline';
import pairingLine from './image/device_pairing_line@3x.png?no-inline';
import success from './image/device_common_success@3x.png?no-inline';
import successDark from './image/device_common_success_dark@3x.png?no-inline';

export const PairingPictures = {
  /** The signal levels, weakest first. */
  wifiLevels: [
    register(wifiLevel1, 16),
    register(wifiLevel2, 16),
    register(wifiLevel3, 16),
    register(wifiLevel4, 16),
  ],
  wifiLevelsDark: [
    register(wifiLevel1Dark, 16),
    register(wifiLevel2Dark, 16),
    register(wifiLevel3Dark, 16),
    register(wifiLevel4Dark, 16),
  ],
  wifiEmpty: register(wifiEmpty, 120),
  wifiRefresh: register(wifiRefresh, 24),
  tick: register(tick, 24),
  question: register(question, 24),
  questionDark: register(questionDark, 24),
  checkboxCheck: register(checkboxCheck, 20),
  checkboxUncheck: register(checkboxUncheck, 20),
  person: register(person, 20),
  grayArrow: register(grayArrow, 16),
  // Drawn at the full width of its sheet and 120 high; the screen gives both.
  bleDesc: register(bleDesc, 120),
  bleDescDark: register(bleDescDark, 120),
  pairingShadow: register(pairingShadow, 200),
  pairingFail: register(pairingFail, 160),
  pairingOops: register(pairingOops, 40),
  pairingLoading: register(pairingLoading, 16),
  pairingLine: register(pairingLine, 16),
  success: register(success, 120),
  successDark: register(successDark, 120),
};
