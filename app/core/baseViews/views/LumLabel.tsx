import { createRef, type ComponentRef, type ReactNode } from 'react';
import {
  Text,
  TouchableOpacity,
  type GestureResponderEvent,
  type Insets,
  type LayoutChangeEvent,
  type MeasureOnSuccessCallback,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Typography } from '../../theme/TypographyTokens';
import { LumBaseView } from '../base/LumBaseView';
import { boxSize, type ViewSize } from './LumContainer';
import { TapGuard } from './TapGuard';

/** The app's font faces, by weight. */
export const FontFace = {
  regular: 'Manrope-Regular',
  semibold: 'Manrope-SemiBold',
  bold: 'Manrope-Bold',
  extrabold: 'Manrope-ExtraBold',
} as const;

/** The face of a label or button text: `medium` wins over `bold`. */
export function fontFamilyOf(medium?: boolean, bold?: boolean): string {
  return medium ? FontFace.semibold : bold ? FontFace.bold : FontFace.regular;
}

export interface LumLabelProps {
  text?: ReactNode;
  textColor?: string;
  textSize?: number;
  textAlign?: TextStyle['textAlign'];
  textDecorationLine?: TextStyle['textDecorationLine'];
  lineHeight?: number;
  /** Face "Manrope-SemiBold"; wins over `bold`. */
  medium?: boolean;
  /** Face "Manrope-Bold". */
  bold?: boolean;
  /** A typography token name; its size, line height, letter spacing and face replace the label's own. */
  typographyToken?: string;
  width?: TextStyle['width'];
  height?: TextStyle['height'];
  /** Wins over `width` and `height`. */
  size?: ViewSize;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  allowFontScaling?: boolean;
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  onPressOpacity?: number;
  hitSlop?: Insets;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  accessibilityLabel?: string;
}

const TAG = 'LumLabel';
/** Taps closer together than this are taken as one. */
const TAP_GUARD_MS = 500;
const HIT_SLOP: Insets = { top: 10, left: 10, bottom: 10, right: 10 };

/** Text in the app's font faces; tappable when it has `onPress`. */
export class LumLabel extends LumBaseView<LumLabelProps> {
  private readonly textRef = createRef<ComponentRef<typeof Text>>();
  private readonly guard = new TapGuard(TAP_GUARD_MS, TAG);

  componentWillUnmount(): void {
    this.guard.cancel();
    super.componentWillUnmount();
  }

  /** Measures the text on screen: (x, y, width, height, pageX, pageY). */
  measure(callback: MeasureOnSuccessCallback): void {
    this.textRef.current?.measure(callback);
  }

  private readonly onPress = (event: GestureResponderEvent): void => {
    if (this.guard.take()) {
      this.props.onPress?.(event);
    }
  };

  private ownStyle(): TextStyle {
    const p = this.props;
    // Unset entries stay undefined: the caller's style comes after this one and wins anyway.
    const own: TextStyle = {
      backgroundColor: 'transparent',
      ...(boxSize(p.width, p.height, p.size) as TextStyle),
      color: p.textColor,
      fontSize: p.textSize,
      textAlign: p.textAlign,
      textDecorationLine: p.textDecorationLine,
      lineHeight: p.lineHeight,
      fontFamily: fontFamilyOf(p.medium, p.bold),
    };
    const entry = typeof p.typographyToken === 'string' ? Typography[p.typographyToken] : undefined;
    if (!entry) {
      return own;
    }
    return {
      ...own,
      fontSize: entry.fontSize,
      lineHeight: entry.lineHeight,
      letterSpacing: entry.letterSpacing,
      fontFamily: FontFace[entry.weight] ?? FontFace.regular,
    };
  }

  render() {
    const p = this.props;
    const text = (
      <Text
        ref={this.textRef}
        style={[this.ownStyle(), p.style]}
        numberOfLines={p.numberOfLines}
        ellipsizeMode={p.ellipsizeMode ?? 'tail'}
        allowFontScaling={p.allowFontScaling === true}
        onLayout={p.onLayout}
        testID={p.onPress ? undefined : p.testID}
        accessibilityLabel={p.accessibilityLabel}>
        {p.text}
      </Text>
    );
    if (!p.onPress) {
      return text;
    }
    return (
      <TouchableOpacity
        testID={p.testID}
        hitSlop={p.hitSlop ?? HIT_SLOP}
        activeOpacity={p.onPressOpacity ?? 0.7}
        onPress={this.onPress}>
        {text}
      </TouchableOpacity>
    );
  }
}
