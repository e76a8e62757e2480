// The browser twin of ServicePictures.ts: each picture is registered with the toolkit's asset registry, so
// that it is an asset number as on a phone.
import { registerPicture } from '../../core/util/PictureAssets.web';
import commonEmptyIcon from './image/common_empty_icon@3x.png?no-inline';
import deviceCustomTemp from './image/device_custom_temp@3x.png?no-inline';
import deviceCustomTime from './image/device_custom_time@3x.png?no-inline';
import deviceHacTankDrop from './image/device_hac_tank_drop@3x.png?no-inline';
import deviceHacTankDropDark from './image/device_hac_tank_drop_dark@3x.png?no-inline';
import deviceHafCustomTemptrigger from './image/device_haf_custom_temptrigger@3x.png?no-inline';
import deviceHafCustomTemptriggerDark from './image/device_haf_custom_temptrigger_dark@3x.png?no-inline';
import deviceHafCustomTimetrigger from './image/device_haf_custom_timetrigger@3x.png?no-inline';
import deviceHafCustomTimetriggerDark from './image/device_haf_custom_timetrigger_dark@3x.png?no-inline';
import deviceNetworkBad from './image/device_network_bad@3x.png?no-inline';
import deviceNetworkBadDark from './image/device_network_bad_dark@3x.png?no-inline';
import deviceNetworkExcellent from './image/device_network_excellent@3x.png?no-inline';
import deviceNetworkExcellentDark from './image/device_network_excellent_dark@3x.png?no-inline';
import deviceNetworkMedium from './image/device_network_medium@3x.png?no-inline';
import deviceNetworkMediumDark from './image/device_network_medium_dark@3x.png?no-inline';
import deviceSafetyUnableEco from './image/device_safety_unable_eco@3x.png?no-inline';
import deviceSafetyUnableEcoDark from './image/device_safety_unable_eco_dark@3x.png?no-inline';
import deviceSafetyUnableFan from './image/device_safety_unable_fan@3x.png?no-inline';
import deviceSafetyUnableFanDark from './image/device_safety_unable_fan_dark@3x.png?no-inline';
import deviceSafetyUnableRaise from './image/device_safety_unable_raise@3x.png?no-inline';
import deviceSafetyUnableRaiseDark from './image/device_safety_unable_raise_dark@3x.png?no-inline';
import deviceSafetyUnableTurnon from './image/device_safety_unable_turnon@3x.png?no-inline';
import deviceSafetyUnableTurnonDark from './image/device_safety_unable_turnon_dark@3x.png?no-inline';
import deviceSafetyWifiClick from './image/device_safety_wifi_click@3x.png?no-inline';
import faqHelpful from './image/faq_helpful@3x.png?no-inline';

/**
 * The registrations run once, while the module loads, so the asset numbers exist before a
 * component can read the table. The keys have to match the phone table one for one, since callers
 * use the same names on both platforms. nightPicture also builds a key from text: at night
 * `device_network_bad` is looked up as `device_network_bad_dark`, and the cast there hides a
 * missing key from the compiler. A day picture and its night variant are registered with the same
 * second argument, for example 240 for both tank-drop pictures; keep the two equal when changing
 * one.
 */
export const ServicePictures = {
  common_empty_icon: registerPicture(commonEmptyIcon, 120),
  device_custom_temp: registerPicture(deviceCustomTemp, 24),
  device_custom_time: registerPicture(deviceCustomTime, 24),
  device_hac_tank_drop: registerPicture(deviceHacTankDrop, 240),
  device_hac_tank_drop_dark: registerPicture(deviceHacTankDropDark, 240),
  device_haf_custom_temptrigger: registerPicture(deviceHafCustomTemptrigger, 320),
  device_haf_custom_temptrigger_dark: registerPicture(deviceHafCustomTemptriggerDark, 320),
  device_haf_custom_timetrigger: registerPicture(deviceHafCustomTimetrigger, 320),
  device_haf_custom_timetrigger_dark: registerPicture(deviceHafCustomTimetriggerDark, 320),
  device_network_bad: registerPicture(deviceNetworkBad, 120),
  device_network_bad_dark: registerPicture(deviceNetworkBadDark, 120),
  device_network_excellent: registerPicture(deviceNetworkExcellent, 120),
  device_network_excellent_dark: registerPicture(deviceNetworkExcellentDark, 120),
  device_network_medium: registerPicture(deviceNetworkMedium, 120),
  device_network_medium_dark: registerPicture(deviceNetworkMediumDark, 120),
  device_safety_unable_eco: registerPicture(deviceSafetyUnableEco, 48),
  device_safety_unable_eco_dark: registerPicture(deviceSafetyUnableEcoDark, 48),
  device_safety_unable_fan: registerPicture(deviceSafetyUnableFan, 48),
  device_safety_unable_fan_dark: registerPicture(deviceSafetyUnableFanDark, 48),
  device_safety_unable_raise: registerPicture(deviceSafetyUnableRaise, 48),
  device_safety_unable_raise_dark: registerPicture(deviceSafetyUnableRaiseDark, 48),
  device_safety_unable_turnon: registerPicture(deviceSafetyUnableTurnon, 48),
  device_safety_unable_turnon_dark: registerPicture(deviceSafetyUnableTurnonDark, 48),
  device_safety_wifi_click: registerPicture(deviceSafetyWifiClick, 24),
  faq_helpful: registerPicture(faqHelpful, 20),
};
