/*
 * Draws the app's main button from plain props: a style name picks the colours, a status decides
 * taps and the busy look, and a size sets the height. On each draw lookOf turns the style and the
 * current theme into a set of colours, renderButton builds the frame from them, and renderInside
 * fills in spinner, icon and text. Colours given by the caller replace those of the look after
 * their alpha has been moved to the end. Drawing happens inside an Observer, so a theme change
 * repaints a mounted button.
 */
import { createRef, type ComponentRef } from 'react';
import { Observer } from 'mobx-react';
import {
  ActivityIndicator,
  Image,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type MeasureOnSuccessCallback,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppInfo } from '../../context/AppInfo';
import { px, sp } from '../../theme/LumTheme';
import { ColorUtil } from '../../util/ColorUtil';
import { LumBaseView } from '../base/LumBaseView';
import { FontFace } from '../views/LumLabel';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

/**
 * The props also accept any other string. A name without a case in lookOf, which includes
 * 'stylish', gets the main action look.
 */
export const QLButtonStyle = {
  filled: 'filled',
  outlined: 'outlined',
  tinted: 'tinted',
  text: 'text',
  stylish: 'stylish',
  /** The grey secondary button. */
  gary: 'gary',
} as const;
/**
 * The type shares its name with the constant above, so a single import serves both as value and as
 * type.
 */
export type QLButtonStyle = (typeof QLButtonStyle)[keyof typeof QLButtonStyle];

/**
 * Only 'disabled' and 'loading' are ever tested for, so an unknown status acts as enabled.
 */
export const QLButtonStatus = {
  default: 'default',
  disabled: 'disabled',
  /** A busy look; the button takes no taps meanwhile. */
  loading: 'loading',
} as const;
export type QLButtonStatus = (typeof QLButtonStatus)[keyof typeof QLButtonStatus];

/**
 * 'trim' gives a height of px(32), side padding of px(12) and text of sp(14). Any other value
 * gives px(56), px(20) and sp(16).
 */
export const QLButtonSize = {
  standard: 'standard',
  /** A compact text button. */
  trim: 'trim',
} as const;
export type QLButtonSize = (typeof QLButtonSize)[keyof typeof QLButtonSize];

export interface QLButtonProps {
  text?: string;
  onClick?: () => void;
  /** The screen's main action look when not given. */
  buttonStyle?: QLButtonStyle | string;
  /** Enabled when not given. */
  buttonStatus?: QLButtonStatus | string;
  buttonSize?: QLButtonSize | string;
  /** A kit icon: "ic_btn_arrow" (alone: an icon-only next button) or "ic_demo". */
  iconName?: string;
  /** Colour overrides as screens hand them to the kit's button: eight-digit colours with alpha first (`toArgb`). */
  textColor?: string;
  /**
   * Replaces the fill alone; an outlined button keeps the border of its look.
   */
  backgroundColor?: string;
  /**
   * Used as given, whereas the default size goes through sp.
   */
  fontSize?: number;
  /**
   * Half the height when not given, which makes round ends: a height of 56 gets a radius of 28.
   */
  radius?: number;
  /** Capped to the tablet content width on a tablet. */
  supportTablet?: boolean;
  /**
   * Applied last, so it can override the frame, the tablet width and the faded look.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The colours a style name stands for under the current theme. Without a border colour no border
 * is drawn.
 */
interface Look {
  fill: string;
  label: string;
  border?: string;
}

// The kit's icons, white at three times 20 points; tinted with the label colour when drawn.
const ICONS: Record<string, ImageSourcePropType> = {
  ic_btn_arrow: {
    uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADwAAAA8CAYAAAA6/NlyAAAAlklEQVR42u3Z3QmDMBSAUUdwFEfLCN2ooznCVaFQaE2LD2rIPQcCvn4QYn6GAQAAgMZExLiO8hpjhtg53rbvqefgEt/6ja4E9xu9M6VTRE+iRYsWLVq06EMb/ceF4xl150X/2RXdaT7llPVj39uCItiUtmj5LYkVK1asWLHJYnNd02a8iE/31JLrMe3jQNL/cykAAEDTFkaNo/fci/2tAAAAAElFTkSuQmCC',
  },
  ic_demo: {
    uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADwAAAA8CAYAAAA6/NlyAAABpElEQVR42u2Y4Y3DIAxGO0JGYISMwAgZgREYoRtkBEbICIzACIzACJwiWbqqdy2Q1thxeBJ/mzyZ5rN9uw0Gg0EjOed5P1cSXvdzJeG4n6vI6vyLvoKwexB2VxBOD8JJuuyS/7JIFt7+Ed6kyk75NZNEYfNG2EgU9m+EvTRZlcsoScK2QthKEg4VwkHSZFTLLEF4bRBeJQjHBuF4dlmd29G9X1JBk3AvHF84IR8nVPx+6f1MddQ1/u+4srZW2jyNcmchHW5VIVLCiWTDx9EGU447gaz76tRV2R5SYTG7pshINKJ3Z3DFPQNZ33VxAFlHxZ1yKZc6R85C3T6qTtEVWC0JkKOL58IeqSXlOzIiXe3AVXZCvNITR2GDKGw4Cm+IwhtHYcw8TtxkdYcc1tLjiG88NcZRgpa0tS0NXGRVy8fnMWIgylo+doqDsK2sqi38Rk217RniyNdUBm6KZx9PR6t6tNrUsgvG9rCwLV0ohR3mNuLFVsVRCsev7oTrqh2pZOeeTcFTczNTCFuosO74TA3PtBTChmJOhWaF37g4GAwGg0E7P6M2mvE0r67DAAAAAElFTkSuQmCC',
  },
};

/**
 * In unscaled points, unlike the heights and paddings that go through px. The button fills its
 * parent up to this width.
 */
const TABLET_MAX_WIDTH = 460;

/** The kit's light accent fill, behind accent-coloured text. */
export function tintedFill(): string {
  // The theme is read at the call, so call this while drawing; a stored result would keep the old
  // colour after a switch to night mode.
  return kTheme.isNightMode ? '#31394D' : '#EBF1FB';
}

/** A colour handed in alpha first (#AARRGGBB), as the toolkit draws it: alpha last. */
function drawn(colour: string): string {
  // For example, '#80660011' is drawn as rgba(102, 0, 17, 0.5). Only colours from props belong
  // here, since those in a Look already have the form the toolkit draws.
  return ColorUtil.argbToRgba(colour);
}

/**
 * Has to run on each draw and not once per button, because the colours come from the current
 * theme.
 */
function lookOf(buttonStyle: string | undefined): Look {
  const color = kTheme.color;
  switch (buttonStyle) {
    case QLButtonStyle.outlined:
      return { fill: 'transparent', label: color.accentLabel, border: color.accentLabel };
    case QLButtonStyle.tinted:
      return { fill: tintedFill(), label: color.accentLabel };
    case QLButtonStyle.text:
      return { fill: 'transparent', label: color.accentLabel };
    case QLButtonStyle.gary:
      return { fill: color.grayContainer, label: color.labelStrong };
    case QLButtonStyle.filled:
      return { fill: color.labelUltraStrong, label: color.surface };
    default:
      // The main action, "stylish" included.
      return { fill: color.accentContainer, label: color.onAccentContainer };
  }
}

/**
 * The app's main button, drawn by the script. A "disabled" or "loading" button never calls `onClick`; a
 * loading one shows a spinner (and may have no text).
 */
export class QLButton extends LumBaseView<QLButtonProps> {
  private readonly box = createRef<ComponentRef<typeof TouchableOpacity>>();

  /** Measures the button on screen: (x, y, width, height, pageX, pageY). */
  measure(callback: MeasureOnSuccessCallback): void {
    // The ref is empty until the button is mounted and again after it is removed. The callback is
    // then never called, so a caller must not depend on an answer.
    this.box.current?.measure(callback);
  }

  /**
   * The one rule for blocking taps, used both for the touchable's disabled prop and in onPress, so
   * the two cannot drift apart.
   */
  private takesTaps(): boolean {
    const { buttonStatus } = this.props;
    return buttonStatus !== QLButtonStatus.disabled && buttonStatus !== QLButtonStatus.loading;
  }

  private readonly onPress = (): void => {
    // A second gate behind the touchable's disabled prop. It reads the status at the moment of the
    // press, so a tap that lands after the button went busy is dropped.
    if (!this.takesTaps()) {
      return;
    }
    this.props.onClick?.();
  };

  /**
   * A spinner takes the place of the icon while loading, and the text follows in either case. The
   * gap beside them is added only when there is text, so that a lone spinner or icon stays
   * centred.
   */
  private renderInside(look: Look) {
    const { text, iconName, buttonStatus, buttonSize, fontSize, textColor } = this.props;
    // One colour serves the text, the icon's tint and the spinner. Only undefined falls back to
    // the look; an empty string counts as given.
    const label = textColor !== undefined ? drawn(textColor) : look.label;
    // A name that is not in ICONS gives undefined, and the button is then drawn without an icon.
    const icon = iconName ? ICONS[iconName] : undefined;
    const trim = buttonSize === QLButtonSize.trim;
    const textStyle: TextStyle = {
      color: label,
      fontSize: fontSize ?? (trim ? sp(14) : sp(16)),
      fontFamily: FontFace.semibold,
    };
    return (
      <>
        {buttonStatus === QLButtonStatus.loading ? (
          <ActivityIndicator size="small" color={label} style={text ? styles.iconGap : null} />
        ) : icon ? (
          <Image source={icon} style={[styles.icon, { tintColor: label }, text ? styles.iconGap : null]} />
        ) : null}
        {text ? (
          <Text style={[styles.text, textStyle]} numberOfLines={1} allowFontScaling={false}>
            {text}
          </Text>
        ) : null}
      </>
    );
  }

  /**
   * Works out the frame, then layers the styles from general to specific; the later ones win.
   */
  private renderButton() {
    const { text, iconName, buttonStyle, buttonStatus, buttonSize, backgroundColor, radius, supportTablet } =
      this.props;
    const { style, testID, accessibilityLabel } = this.props;
    const look = lookOf(buttonStyle);
    const trim = buttonSize === QLButtonSize.trim;
    // Only the arrow gets the round icon-only form; 'ic_demo' without text keeps its side padding
    // and free width. The status plays no part, so a loading arrow button keeps its size around
    // the spinner.
    const iconOnly = !text && iconName === 'ic_btn_arrow';
    const height = trim ? px(32) : px(56);
    // Spreading false or undefined adds nothing, so width and border exist only when their
    // condition holds. An icon-only button is as wide as it is high, px(56) by px(56) at standard
    // size, and half of that as radius makes it a circle.
    const frame: ViewStyle = {
      height,
      borderRadius: radius ?? height / 2,
      backgroundColor: backgroundColor !== undefined ? drawn(backgroundColor) : look.fill,
      paddingHorizontal: iconOnly ? 0 : trim ? px(12) : px(20),
      ...(iconOnly && { width: height }),
      ...(look.border && { borderWidth: 1, borderColor: look.border }),
    };
    const tablet = supportTablet && AppInfo.isTablet() ? styles.tablet : null;
    // Drives the faded look. A loading button refuses taps as well but keeps its full opacity.
    const disabled = buttonStatus === QLButtonStatus.disabled;
    return (
      <TouchableOpacity
        ref={this.box}
        activeOpacity={0.7}
        disabled={!this.takesTaps()}
        onPress={this.onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityState={{ disabled, busy: buttonStatus === QLButtonStatus.loading }}
        testID={testID}
        style={[styles.button, frame, tablet, disabled && styles.disabled, style]}>
        <View style={styles.inside}>{this.renderInside(look)}</View>
      </TouchableOpacity>
    );
  }

  render() {
    // kTheme is read within this callback, which is what makes the Observer repaint the button on
    // a theme change.
    return <Observer>{() => this.renderButton()}</Observer>;
  }
}

/**
 * Holds what depends on neither props nor theme; height, radius, fill and padding come from the
 * frame in renderButton. The maxWidth on inside keeps a long label within the button, where it is
 * cut to one line.
 */
const styles = lazyStyleSheet({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inside: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
  },
  tablet: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: TABLET_MAX_WIDTH,
  },
  disabled: {
    opacity: 0.4,
  },
  icon: {
    width: 20,
    height: 20,
  },
  iconGap: {
    marginRight: 8,
  },
  text: {
    textAlign: 'center',
  },
});
