import { createRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { LumBaseView } from '../base/LumBaseView';
import { axisStyle, boxSize, type LayoutShorthands } from './LumContainer';

export interface LumScrollViewProps extends Omit<ScrollViewProps, 'style'>, LayoutShorthands {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame's alignment restated on its only child, the content container. The UI toolkit refuses child
 * alignment on a scroll view's own style in development builds (it throws), while a release build lays out the
 * content container by it: `alignSelf` and auto margins place the container just as the frame's alignment would.
 */
function contentPlacement(
  alignItems: ViewStyle['alignItems'],
  justifyContent: ViewStyle['justifyContent'],
  horizontal: boolean,
): ViewStyle {
  const [lead, trail] = horizontal
    ? (['marginLeft', 'marginRight'] as const)
    : (['marginTop', 'marginBottom'] as const);
  const align = alignItems != null ? { alignSelf: alignItems } : {};
  switch (justifyContent) {
    case 'center':
    case 'space-around':
    case 'space-evenly':
      return { ...align, [lead]: 'auto', [trail]: 'auto' };
    case 'flex-end':
      return { ...align, [lead]: 'auto' };
    default:
      return align;
  }
}

/** The scrolling box, with the kit's box shorthands applied to its own frame. */
export class LumScrollView extends LumBaseView<LumScrollViewProps> {
  private readonly scrollRef = createRef<ComponentRef<typeof ScrollView>>();

  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void {
    this.scrollRef.current?.scrollTo(options);
  }

  scrollToEnd(options?: { animated?: boolean }): void {
    this.scrollRef.current?.scrollToEnd(options);
  }

  render() {
    const {
      width,
      height,
      direction,
      row,
      justifyContent,
      alignItems,
      center,
      style,
      contentContainerStyle,
      children,
      ...scrollProps
    } = this.props;
    const shorthands = axisStyle({ direction, row, justifyContent, alignItems, center });
    const frame: ViewStyle = StyleSheet.flatten([style, boxSize(width, height), shorthands]) ?? {};
    const { alignItems: align, justifyContent: justify, ...frameStyle } = frame;
    const horizontal = scrollProps.horizontal === true || frameStyle.flexDirection === 'row';
    const placement = contentPlacement(align, justify, horizontal);
    return (
      <ScrollView
        ref={this.scrollRef}
        {...scrollProps}
        style={frameStyle}
        contentContainerStyle={[placement, contentContainerStyle]}>
        {children}
      </ScrollView>
    );
  }
}
