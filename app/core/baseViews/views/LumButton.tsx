import {
  Animated,
  Easing,
  Image,
  TouchableOpacity,
  type DimensionValue,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LumTheme, px } from '../../theme/LumTheme';
import { Log } from '../../util/Log';
import { LumBaseView } from '../base/LumBaseView';
import { boxSize, type ViewSize } from './LumContainer';
import { drawableAsset } from './LumImage';
import { LumLabel } from './LumLabel';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

export interface LumButtonProps {
  /** The label; no label when empty. */
  text?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** The outlined secondary look (as `type` "secondary"). */
  secondary?: boolean;
  type?: 'primary' | 'secondary' | string;
  /** Take `backgroundColor` and `textColor` unchanged, also when disabled. */
  customStyle?: boolean;
  backgroundColor?: string;
  textColor?: string;
  textSize?: number;
  textAlign?: TextStyle['textAlign'];
  medium?: boolean;
  bold?: boolean;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Wins over `width` and `height` for the button itself. */
  size?: ViewSize;
  borderRadius?: number;
  /** Icon and label in a row instead of a column. */
  row?: boolean;
  icon?: ImageSourcePropType;
  /** The icon before the label; after it otherwise. */
  iconFront?: boolean;
  allowFontScaling?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TAG = 'LumButton';
/** A tap closer than this to the last accepted one is dropped. */
const TAP_GUARD_MS = 600;
const PULSE_MS = 400;
const PULSE_SCALE = 1.04;
const DEFAULT_HEIGHT = 48;
const DEFAULT_RADIUS = 24;
const DISABLED_ICON_TINT = 'rgba(19, 21, 22, 0.12)';
const ICON_TINT = 'rgba(255, 255, 255, 1)';

/** The colours of a button in its current state. */
export function buttonColors(p: LumButtonProps): { fill: string; label: string; icon: string | undefined } {
  const C = LumTheme.Color;
  const secondary = isSecondary(p);
  const defaultFill = secondary ? C.secondaryBtnBackgroundNor : C.commonBtnBackgroundNor;
  const defaultLabel = secondary ? C.secondaryBtnTextColor : C.commonBtnTextColor;
  if (p.customStyle) {
    return { fill: p.backgroundColor ?? defaultFill, label: p.textColor ?? defaultLabel, icon: p.textColor };
  }
  // A secondary button keeps its fill when disabled: only its label greys out.
  const fill = p.disabled && !secondary ? C.commonBtnBackgroundDisable : (p.backgroundColor ?? defaultFill);
  if (p.disabled) {
    return { fill, label: C.commonBtnTextDisable, icon: DISABLED_ICON_TINT };
  }
  const label = p.textColor ?? defaultLabel;
  // A white icon would vanish on the secondary button's white fill: it takes the label's colour.
  return { fill, label, icon: secondary ? label : ICON_TINT };
}

function isSecondary(p: LumButtonProps): boolean {
  return p.secondary === true || p.type === 'secondary';
}

/** Fill of the animated outer box: a grey rim for typed buttons, none for plain ones, none when disabled. */
function outerFill(p: LumButtonProps): string | undefined {
  if (p.disabled === true) {
    return 'transparent';
  }
  const typed = p.type === 'primary' || p.type === 'secondary' || p.secondary !== undefined;
  return typed ? '#ccc' : undefined;
}

/** The kit's script-drawn, pill-shaped button with a press pulse and a repeat guard. */
export class LumButton extends LumBaseView<LumButtonProps> {
  private readonly scale = new Animated.Value(1);
  private pulse: Animated.CompositeAnimation | null = null;
  private lastTap: number | null = null;

  componentWillUnmount(): void {
    this.pulse?.stop();
    this.pulse = null;
    super.componentWillUnmount();
  }

  private readonly onPressIn = (): void => {
    this.pulse?.stop();
    this.scale.setValue(1);
    const half = { duration: PULSE_MS / 2, easing: Easing.inOut(Easing.ease), useNativeDriver: false };
    this.pulse = Animated.sequence([
      Animated.timing(this.scale, { ...half, toValue: PULSE_SCALE }),
      Animated.timing(this.scale, { ...half, toValue: 1 }),
    ]);
    this.pulse.start();
  };

  private readonly onPress = (event: GestureResponderEvent): void => {
    if (this.props.disabled) {
      return;
    }
    const now = Date.now();
    if (this.lastTap !== null && now - this.lastTap < TAP_GUARD_MS) {
      Log.d('防止连续点击', undefined, TAG);
      return;
    }
    this.lastTap = now;
    this.props.onPress?.(event);
  };

  private renderIcon(tint: string | undefined) {
    const { icon } = this.props;
    const source = typeof icon === 'number' ? drawableAsset(icon) : icon;
    if (source == null) {
      return null;
    }
    return <Image source={source} style={tint ? { tintColor: tint } : undefined} />;
  }

  render() {
    const p = this.props;
    const colors = buttonColors(p);
    const radius = p.borderRadius ?? DEFAULT_RADIUS;
    const box: ViewStyle = {
      height: DEFAULT_HEIGHT,
      ...boxSize(p.width, p.height, p.size),
      flexDirection: p.row ? 'row' : 'column',
      borderRadius: radius,
      backgroundColor: colors.fill,
    };
    const fill = outerFill(p);
    const outer: ViewStyle = {
      borderRadius: radius,
      ...(p.width != null && { width: p.width }),
      ...(p.height != null && { height: p.height }),
      ...(fill !== undefined && { backgroundColor: fill }),
    };
    // A single style record is the caller's placement and comes last; an array comes first, so the box's own
    // size, radius and fill win over it.
    const outerStyle = Array.isArray(p.style) ? [p.style, outer] : [outer, p.style];
    const label = p.text ? (
      <LumLabel
        text={p.text}
        textColor={colors.label}
        textSize={p.textSize ?? LumTheme.Size.t4}
        textAlign={p.textAlign ?? 'center'}
        medium={p.medium}
        bold={p.bold}
        allowFontScaling={p.allowFontScaling}
        style={styles.label}
      />
    ) : null;
    const iconFront = p.iconFront === true;
    return (
      <Animated.View style={[outerStyle, { transform: [{ scale: this.scale }] }]}>
        <TouchableOpacity
          testID={p.testID}
          accessibilityRole="button"
          accessibilityState={{ disabled: p.disabled === true }}
          disabled={p.disabled === true}
          activeOpacity={0.85}
          onPressIn={this.onPressIn}
          onPress={this.onPress}
          style={[styles.box, box, isSecondary(p) && styles.secondary]}>
          {iconFront ? this.renderIcon(colors.icon) : null}
          {label}
          {iconFront ? null : this.renderIcon(colors.icon)}
        </TouchableOpacity>
      </Animated.View>
    );
  }
}

const styles = lazyStyleSheet({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: {
    borderWidth: 1,
    borderColor: LumTheme.Color.main,
  },
  label: {
    marginLeft: px(10),
    marginRight: px(10),
  },
});
