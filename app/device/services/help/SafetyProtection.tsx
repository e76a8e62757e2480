/*
 * Draws the help page for a tripped heater protection, from its props and with no state of its
 * own. On each render the `type` prop is parsed into a number and looked up among rows of text
 * keys; the entry found supplies the frame title, banner, heading and description, while the limit
 * cards are the same for every type. A type without a row gets a general entry. The tables hold
 * keys and picture names, which become texts and pictures only while rendering. Loading the module
 * also makes the class an observer and registers it.
 */
import { observer } from 'mobx-react';
import { View } from 'react-native';
import { fillFirst, type LocalKey } from '../../../core';
import { LumBaseController, LumImage, LumLabel } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { nightPicture, type NightPictureName } from '../NightPicture';
import { ServicePictures } from '../ServicePictures';
import { HelpFrame } from './HelpFrame';
import { lazyStyleSheet } from '../../../core/theme';

/** Which safety protection of a heater tripped: the `type` the device panels pass. */
export const SafetyType = {
  CONTROLPANEL: 0,
  DEVICEMOVED: 1,
  NOTUSEDOVERTIME: 2,
  AMBIENTTEMPERATURE: 3,
  PRESSWIFI: 4,
  TIMINGRESET: 5,
  DEVICETIPPEDOVER: 6,
  SENSORfAILURE: 7,
  DEVICEREPLUGGEDIN: 8,
} as const;
export type SafetyType = (typeof SafetyType)[keyof typeof SafetyType];

/** What the page says about one protection. */
export interface SafetyEntry {
  /** The navigation title. */
  title: string;
  /** The heading. */
  errorTitle: string;
  errorDesc: string;
  /** None on the general page, which explains no protection in particular. */
  type: SafetyType | null;
  /** How to regain full control; empty where the user cannot. */
  wifiTitle: string;
}

interface SafetyProtectionProps {
  /** A `SafetyType`, as a number or as text. */
  type?: number | string;
  /** The temperature unit; "°C" for Celsius. */
  unit?: string;
}

/** The page's own title, the same in every language. */
const SAFETY_PROTECTION = 'Safety Protection';
const CELSIUS = '°C';

/**
 * Holds keys, not texts, because the rows are built once at load and the texts are looked up per
 * call. A null title becomes the page's own title; a null `desc` or `wifi` becomes an empty
 * string.
 */
type EntryRow = [
  type: SafetyType,
  title: LocalKey | null,
  errorTitle: LocalKey,
  desc: LocalKey | null,
  wifi: LocalKey | null,
];

/**
 * Each type may have one row at most, since the look-up stops at the first match. PRESSWIFI and
 * TIMINGRESET have none and so lead to the general page.
 */
const ENTRY_ROWS: EntryRow[] = [
  [
    SafetyType.DEVICETIPPEDOVER,
    null,
    'settings_safety_protection_tiped_over_note_f',
    'settings_safety_protection_tiped_over_desc',
    'home_safety_protection_tips_1',
  ],
  [
    SafetyType.AMBIENTTEMPERATURE,
    null,
    'settings_safety_protection_over_heat_note_f',
    'settings_safety_protection_over_heat_desc_1',
    'home_safety_protection_tips_2_f',
  ],
  [
    SafetyType.CONTROLPANEL,
    null,
    'settings_safety_protection_panel_operation_note_f',
    'settings_safety_protection_panel_operation_desc',
    'home_safety_protection_tips_3',
  ],
  [
    SafetyType.NOTUSEDOVERTIME,
    null,
    'settings_safety_protection_app_over_24h_note_f',
    'settings_safety_protection_app_over_24h_desc',
    'home_safety_protection_tips_3',
  ],
  [
    SafetyType.DEVICEMOVED,
    null,
    'settings_safety_protection_moved_note_f',
    null,
    'home_safety_protection_tips_3',
  ],
  [
    SafetyType.DEVICEREPLUGGEDIN,
    null,
    'settings_safety_protection_replugged_note_f',
    null,
    'home_safety_protection_tips_3',
  ],
  [
    SafetyType.SENSORfAILURE,
    'home_sensor_error_title',
    'settings_sensor_error_title_f',
    'home_sensor_error_tips',
    null,
  ],
];

/** The protections' entries in the current language, in the page's order. */
export function safetyEntries(): SafetyEntry[] {
  // Fetched per call and not kept at module level, so entries built after a change of
  // `kLocal.text` carry the new texts.
  const text = kLocal.text;
  return ENTRY_ROWS.map(([type, title, errorTitle, desc, wifi]) => ({
    type,
    title: title ? text[title] : SAFETY_PROTECTION,
    errorTitle: text[errorTitle],
    errorDesc: desc ? text[desc] : '',
    wifiTitle: wifi ? text[wifi] : '',
  }));
}

/** The page for a protection it has no entry of: what every protection has in common. */
function generalEntry(): SafetyEntry {
  // The null type equals none of the types the banner tests for, so this page shows the banner
  // with its text unchanged.
  return {
    type: null,
    title: SAFETY_PROTECTION,
    errorTitle: SAFETY_PROTECTION,
    errorDesc: '',
    wifiTitle: kLocal.text.home_safety_protection_tips_3,
  };
}

/** The type a prop names: a number as it is, a text by its leading digits; none otherwise. */
function readType(type: unknown): number | null {
  // Not checked against the known types: 42 or NaN passes here and simply matches no row later.
  if (typeof type === 'number') {
    return type;
  }
  // The pattern is anchored at the start: '6' and '6abc' give 6, while 'abc', ' 6' and '-1' give
  // null.
  const digits = typeof type === 'string' ? /^\d+/.exec(type) : null;
  return digits ? Number(digits[0]) : null;
}

/** The entry of the protection named, or the general page. */
export function safetyEntryFor(type: unknown): SafetyEntry {
  const wanted = readType(type);
  // Strict equality works because `readType` has already turned text into a number. '6' finds
  // DEVICETIPPEDOVER; 4 has no row, and null equals no row's type, so both fall to the general
  // entry.
  return safetyEntries().find(entry => entry.type === wanted) ?? generalEntry();
}

/**
 * Cards appear in this order, and each text key doubles as the React key, so a key may occur only
 * once.
 */
const LIMIT_CARDS: [LocalKey, NightPictureName][] = [
  ['settings_safety_protection_limit_desc_1', 'device_safety_unable_turnon'],
  ['settings_safety_protection_limit_desc_2', 'device_safety_unable_raise'],
  ['settings_safety_protection_limit_desc_3', 'device_safety_unable_eco'],
  ['settings_safety_protection_limit_desc_4', 'device_safety_unable_fan'],
];

/** Why a heater's app control is limited after one of its safety protections tripped, and how to regain it. */
export class SafetyProtection extends LumBaseController<SafetyProtectionProps> {
  static moduleName = 'SafetyProtection';

  private bannerText(entry: SafetyEntry): string {
    if (entry.type !== SafetyType.AMBIENTTEMPERATURE) {
      return entry.wifiTitle;
    }
    // Both strings name the same limit: 30 × 9 / 5 + 32 = 86. A unit other than exactly '°C', or
    // none, selects Fahrenheit.
    return fillFirst(entry.wifiTitle, this.props.unit === CELSIUS ? '30°C' : '86℉');
  }

  private renderBanner(entry: SafetyEntry) {
    // This type's row has a null `wifi` key, so its `wifiTitle` is empty and the banner would be a
    // box with an icon and no text.
    if (entry.type === SafetyType.SENSORfAILURE) {
      return null;
    }
    return (
      <View
        style={[styles.banner, { backgroundColor: kTheme.color.orangeBackground }]}
        testID="safety_banner">
        <LumImage source={ServicePictures.device_safety_wifi_click} width={24} height={24} />
        <LumLabel text={this.bannerText(entry)} textSize={14} textColor="#FF9500" style={styles.bannerText} />
      </View>
    );
  }

  private renderCards() {
    const text = kLocal.text;
    return LIMIT_CARDS.map(([key, picture]) => (
      <View key={key} style={[styles.card, { backgroundColor: kTheme.color.surface }]} testID="safety_limit">
        <LumImage source={nightPicture(picture)} width={48} height={48} />
        <LumLabel
          text={text[key]}
          textSize={14}
          textColor={kTheme.color.labelStrong}
          style={styles.cardText}
        />
      </View>
    ));
  }

  render() {
    countRender(this, this.TAG);
    const text = kLocal.text;
    const entry = safetyEntryFor(this.props.type);
    const sensor = entry.type === SafetyType.SENSORfAILURE;
    return (
      <HelpFrame title={entry.title} hideStatusBar={this.props.hideStatusBar}>
        {this.renderBanner(entry)}
        <LumLabel
          text={entry.errorTitle}
          textSize={28}
          medium
          textColor={kTheme.color.labelUltraStrong}
          style={styles.heading}
          testID="safety_heading"
        />
        <LumLabel
          text={entry.errorDesc}
          textSize={14}
          textColor={kTheme.color.labelMedium}
          style={styles.description}
          testID="safety_description"
        />
        <LumLabel
          text={
            sensor
              ? text.settings_safety_protection_limit_title_1
              : text.settings_safety_protection_limit_title
          }
          textSize={14}
          medium
          textColor={kTheme.color.labelUltraStrong}
          style={styles.limitsHeading}
          testID="safety_limits_heading"
        />
        <LumLabel
          text={text.settings_safety_protection_limit_desc}
          textSize={13}
          textColor={kTheme.color.blueText}
          style={styles.note}
        />
        {this.renderCards()}
        <View style={styles.closing} />
      </HelpFrame>
    );
  }
}

// For a class component mobx-react alters the class itself, so the return value can be dropped;
// rendering then repeats when an observable read in `render` changes.
observer(SafetyProtection);
AppContext.moduleManager.registerModule(SafetyProtection);

/**
 * Declared below the class that uses it, which works as long as nothing renders before the module
 * has finished loading.
 */
const styles = lazyStyleSheet({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 24,
  },
  bannerText: {
    flex: 1,
    marginLeft: 8,
  },
  heading: {
    lineHeight: 36,
  },
  description: {
    marginTop: 12,
    lineHeight: 20,
  },
  limitsHeading: {
    marginTop: 72,
  },
  note: {
    marginTop: 8,
    marginBottom: 16,
  },
  card: {
    height: 96,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  cardText: {
    flex: 1,
    marginLeft: 16,
  },
  closing: {
    height: 53,
  },
});
