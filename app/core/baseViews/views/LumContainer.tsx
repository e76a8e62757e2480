import type { ReactNode } from 'react';
import {
  TouchableWithoutFeedback,
  View,
  type DimensionValue,
  type GestureResponderEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { LumBaseView } from '../base/LumBaseView';

/** A box size given as one record; it wins over separate `width` and `height`. */
export interface ViewSize {
  width?: DimensionValue;
  height?: DimensionValue;
}

/** The layout shorthands of the kit's boxes. */
export interface LayoutShorthands {
  width?: DimensionValue;
  height?: DimensionValue;
  direction?: ViewStyle['flexDirection'];
  /** Main axis "row"; wins over `direction`. */
  row?: boolean;
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: ViewStyle['alignItems'];
  /** Both alignments "center"; wins over `justifyContent` and `alignItems`. */
  center?: boolean;
}

export interface LumContainerProps extends Omit<ViewProps, 'style'>, LayoutShorthands {
  /** true: flex 1; a positive number: that flex. */
  flex?: boolean | number;
  size?: ViewSize;
  /** Nothing is drawn. */
  hide?: boolean;
  /** Makes the box a touch area, without pressed feedback and without a repeat guard. */
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Width and height from the separate props, or from `size` when given. Only sizes that are set appear, so the
 * result never blanks out a size of a style before it.
 */
export function boxSize(width?: DimensionValue, height?: DimensionValue, size?: ViewSize): ViewStyle {
  const w = size ? size.width : width;
  const h = size ? size.height : height;
  return { ...(w != null && { width: w }), ...(h != null && { height: h }) };
}

/** Main axis and alignments from the shorthands; only what is set appears. */
export function axisStyle(p: LayoutShorthands): ViewStyle {
  const direction = p.row ? 'row' : p.direction;
  const justify = p.center ? 'center' : p.justifyContent;
  const align = p.center ? 'center' : p.alignItems;
  return {
    ...(direction != null && { flexDirection: direction }),
    ...(justify != null && { justifyContent: justify }),
    ...(align != null && { alignItems: align }),
  };
}

function flexOf(flex: LumContainerProps['flex']): number | undefined {
  if (flex === true) {
    return 1;
  }
  // flex 0 sets no flex, as callers rely on for boxes that only switch it on by a condition.
  return typeof flex === 'number' && flex > 0 ? flex : undefined;
}

function styleHasSize(style: StyleProp<ViewStyle>): boolean {
  // Only a single style record is looked into: not an array, not a registered style.
  if (style == null || typeof style !== 'object' || Array.isArray(style)) {
    return false;
  }
  const record = style as ViewStyle;
  return record.width != null || record.height != null;
}

/** The kit's general box: layout shorthands, hiding, and taps. */
export class LumContainer extends LumBaseView<LumContainerProps> {
  private shorthandStyle(): ViewStyle {
    const p = this.props;
    const style: ViewStyle = { ...boxSize(p.width, p.height, p.size), ...axisStyle(p) };
    const flex = flexOf(p.flex);
    const sized = style.width != null || style.height != null || styleHasSize(p.style);
    return flex !== undefined && !sized ? { ...style, flex } : style;
  }

  render() {
    const {
      flex: _flex,
      width: _width,
      height: _height,
      size: _size,
      direction: _direction,
      row: _row,
      justifyContent: _justifyContent,
      alignItems: _alignItems,
      center: _center,
      hide,
      onPress,
      disabled,
      style,
      children,
      ...viewProps
    } = this.props;
    if (hide) {
      return null;
    }
    const box = (
      <View {...viewProps} style={[style, this.shorthandStyle()]}>
        {children}
      </View>
    );
    if (!onPress) {
      return box;
    }
    return (
      <TouchableWithoutFeedback onPress={onPress} disabled={disabled === true}>
        {box}
      </TouchableWithoutFeedback>
    );
  }
}
