import type { ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { LumBaseView } from '../base/LumBaseView';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LumGradientShadowProps {
  /** #RRGGBB or #RRGGBBAA (alpha last), or any colour the toolkit takes. */
  shadowColor?: ColorValue;
  shadowOpacity?: number;
  shadowRadius?: number;
  shadowOffset?: { width: number; height: number };
  /** Two colours: the box is filled with a linear gradient from `start` to `end` (unit coordinates of the box). */
  colors?: string[];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box with a shadow and, when given two colours, a linear gradient fill. */
export class LumGradientShadow extends LumBaseView<LumGradientShadowProps> {
  render() {
    const { shadowColor, shadowOpacity, shadowRadius, shadowOffset, colors, start, end, style, children } =
      this.props;
    const shadow: ViewStyle = {
      shadowColor,
      shadowOpacity,
      shadowRadius,
      shadowOffset,
      // Android draws no shadow without an elevation.
      elevation: shadowRadius,
    };
    if (Array.isArray(colors) && colors.length >= 2) {
      return (
        <LinearGradient colors={colors.slice(0, 2)} start={start} end={end} style={[shadow, style]}>
          {children}
        </LinearGradient>
      );
    }
    return <View style={[shadow, style]}>{children}</View>;
  }
}
