// The device-service screens' packaged pictures. On a phone the bundler hands each picture over as its asset
// number (it picks the @3x file itself); the browser twin registers the same files (ServicePictures.web.ts).
import commonEmptyIcon from './image/common_empty_icon.png';
import deviceCustomTemp from './image/device_custom_temp.png';
import deviceCustomTime from './image/device_custom_time.png';
import deviceHacTankDrop from './image/device_hac_tank_drop.png';
import deviceHacTankDropDark from './image/device_hac_tank_drop_dark.png';
import deviceHafCustomTemptrigger from './image/device_haf_custom_temptrigger.png';
import deviceHafCustomTemptriggerDark from './image/device_haf_custom_temptrigger_dark.png';
import deviceHafCustomTimetrigger from './image/device_haf_custom_timetrigger.png';
import deviceHafCustomTimetriggerDark from './image/device_haf_custom_timetrigger_dark.png';
import deviceNetworkBad from './image/device_network_bad.png';
import deviceNetworkBadDark from './image/device_network_bad_dark.png';
import deviceNetworkExcellent from './image/device_network_excellent.png';
import deviceNetworkExcellentDark from './image/device_network_excellent_dark.png';
import deviceNetworkMedium from './image/device_network_medium.png';
import deviceNetworkMediumDark from './image/device_network_medium_dark.png';
import deviceSafetyUnableEco from './image/device_safety_unable_eco.png';
import deviceSafetyUnableEcoDark from './image/device_safety_unable_eco_dark.png';
import deviceSafetyUnableFan from './image/device_safety_unable_fan.png';
import deviceSafetyUnableFanDark from './image/device_safety_unable_fan_dark.png';
import deviceSafetyUnableRaise from './image/device_safety_unable_raise.png';
import deviceSafetyUnableRaiseDark from './image/device_safety_unable_raise_dark.png';
import deviceSafetyUnableTurnon from './image/device_safety_unable_turnon.png';
import deviceSafetyUnableTurnonDark from './image/device_safety_unable_turnon_dark.png';
import deviceSafetyWifiClick from './image/device_safety_wifi_click.png';
import faqHelpful from './image/faq_helpful.png';

/**
 * Changes the type only: the value passes through exactly as the bundler gave it, with no check at
 * run time. An import that is not a number would therefore compile and go wrong only where the
 * picture is drawn.
 */
const asset = (picture: unknown) => picture as number;

/** By the picture's name; a night variant ends in "_dark". */
export const ServicePictures = {
  common_empty_icon: asset(commonEmptyIcon),
  device_custom_temp: asset(deviceCustomTemp),
  device_custom_time: asset(deviceCustomTime),
  device_hac_tank_drop: asset(deviceHacTankDrop),
  device_hac_tank_drop_dark: asset(deviceHacTankDropDark),
  device_haf_custom_temptrigger: asset(deviceHafCustomTemptrigger),
  device_haf_custom_temptrigger_dark: asset(deviceHafCustomTemptriggerDark),
  device_haf_custom_timetrigger: asset(deviceHafCustomTimetrigger),
  device_haf_custom_timetrigger_dark: asset(deviceHafCustomTimetriggerDark),
  device_network_bad: asset(deviceNetworkBad),
  device_network_bad_dark: asset(deviceNetworkBadDark),
  device_network_excellent: asset(deviceNetworkExcellent),
  device_network_excellent_dark: asset(deviceNetworkExcellentDark),
  device_network_medium: asset(deviceNetworkMedium),
  device_network_medium_dark: asset(deviceNetworkMediumDark),
  device_safety_unable_eco: asset(deviceSafetyUnableEco),
  device_safety_unable_eco_dark: asset(deviceSafetyUnableEcoDark),
  device_safety_unable_fan: asset(deviceSafetyUnableFan),
  device_safety_unable_fan_dark: asset(deviceSafetyUnableFanDark),
  device_safety_unable_raise: asset(deviceSafetyUnableRaise),
  device_safety_unable_raise_dark: asset(deviceSafetyUnableRaiseDark),
  device_safety_unable_turnon: asset(deviceSafetyUnableTurnon),
  device_safety_unable_turnon_dark: asset(deviceSafetyUnableTurnonDark),
  device_safety_wifi_click: asset(deviceSafetyWifiClick),
  faq_helpful: asset(faqHelpful),
};

/**
 * Taken from the table's keys, so a new entry widens the type by itself. NightPictureName is built
 * on it: `device_network_bad` qualifies because `device_network_bad_dark` is also a key, while
 * `faq_helpful` has no such partner and is refused at compile time. Renaming or dropping a `_dark`
 * key thus makes the calls of nightPicture for that picture fail to compile. A name added here
 * needs the same key in the browser twin, where a missing one would read as undefined.
 */
export type ServicePictureName = keyof typeof ServicePictures;
