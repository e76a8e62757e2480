/*
 * Draws one row of a settings-style list and filters its taps. `render` puts a touchable inside a
 * MobX `Observer` and fills it through `renderContent`, while `rowStyle` turns the height,
 * rounding and divider props into a style that the caller's `style` can still override. A tap
 * passes through the row's own `TapGuard` before it reaches the caller's handler. Without
 * `onPress` the row is disabled and shows no arrow.
 */
import type { ReactNode } from 'react';
import { Observer } from 'mobx-react';
import {
  Image,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Device } from '../../util/Device';
import { kitFill } from '../base/kitFill';
import { LumBaseView } from '../base/LumBaseView';
import { LumLabel } from './LumLabel';
import { TapGuard } from './TapGuard';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

export interface LumListItemProps {
  title?: string;
  titleColor?: string;
  /** A 20 × 20 picture before the title. */
  titleImage?: ImageSourcePropType;
  leftStyle?: StyleProp<ImageStyle>;
  /**
   * An empty string counts as no value and draws no label.
   */
  value?: string;
  valueColor?: string;
  /** A small red dot after the value. */
  showDot?: boolean;
  /** A 40 × 40 picture after the dot. */
  valueImage?: ImageSourcePropType;
  valueImageStyle?: StyleProp<ImageStyle>;
  rightView?: ReactNode;
  /** false or 0 hides the forward arrow that a row with `onPress` shows. */
  indicator?: boolean | number;
  rightStyle?: StyleProp<ImageStyle>;
  height?: number;
  /**
   * Only permits rounding; which corners are rounded depends on `roundTop`, `roundBottom` and
   * `bottomDivider`.
   */
  round?: boolean;
  /**
   * Only 'round' has an effect, the same as `round`; other strings change nothing.
   */
  type?: 'round' | string;
  roundTop?: boolean;
  roundBottom?: boolean;
  itemBorderRadius?: number;
  /** Space under the row; with rounding it also rounds the bottom corners. */
  bottomDivider?: boolean;
  /**
   * Used only together with `bottomDivider`; 0 is kept as 0, and only an unset value falls back to
   * 8.
   */
  dividerHeight?: number;
  /** Added as the row's last child. */
  dividerView?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TAG = 'LumListItem';
/**
 * Taps that follow an accepted one within this time are dropped.
 */
const TAP_GUARD_MS = 300;
const ROW_HEIGHT = 48;
const CORNER_RADIUS = 16;
const DIVIDER_HEIGHT = 8;
/** Longer values than this cut the title at `TITLE_MAX_WIDTH`. */
const SHORT_VALUE = 3;
const TITLE_MAX_WIDTH = 150;

// The kit's forward arrow common_deepgray_arrow, at three times 16 points; tinted when drawn.
const ARROW_IMAGE: ImageSourcePropType = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAAZklEQVR42u3ZsQ3AIAwFUUZiY48KKagQTZQCfeWd5P4OqExrAIDb9EWqfD0z1lTiyY9tKj0gLqJEiBAhQoQIESJEfI7oAjwh8uTJkydPnjz5V/LZq8X45e7hCWXJbzeR+cEBAP9mAkrgOR7midnCAAAAAElFTkSuQmCC',
};

/** The settings-style row: a title on the left; a value, dot, picture, view and arrow on the right. */
export class LumListItem extends LumBaseView<LumListItemProps> {
  private readonly guard = new TapGuard(TAP_GUARD_MS, TAG);

  /**
   * Cancelling the guard keeps its timer from outliving the row, as when a list drops a row just
   * after a tap.
   */
  componentWillUnmount(): void {
    this.guard.cancel();
    super.componentWillUnmount();
  }

  /**
   * Created once per row and reads `this.props` at the time of the tap, so a handler replaced by a
   * later render is the one that gets called.
   */
  private readonly onPress = (event: GestureResponderEvent): void => {
    if (!this.guard.take()) {
      return;
    }
    this.props.onPress?.(event);
  };

  /**
   * Builds the part of the style that depends on props. A condition that fails spreads a falsy
   * value, which adds no keys. For example, `type: 'round'` with `bottomDivider` and nothing else
   * gives height 48, bottom corners of 16 and a bottom margin of 8, with the top corners left
   * square.
   */
  private rowStyle(): ViewStyle {
    const { height, round, type, roundTop, roundBottom, itemBorderRadius, bottomDivider, dividerHeight } =
      this.props;
    const rounded = round === true || type === 'round';
    const radius = itemBorderRadius ?? CORNER_RADIUS;
    return {
      height: height ?? ROW_HEIGHT,
      ...(rounded && roundTop && { borderTopLeftRadius: radius, borderTopRightRadius: radius }),
      ...(rounded &&
        (roundBottom || bottomDivider) && {
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
        }),
      ...(bottomDivider && { marginBottom: dividerHeight ?? DIVIDER_HEIGHT }),
    };
  }

  /**
   * Compares with false and 0 explicitly because an unset `indicator` must still show the arrow.
   */
  private showsArrow(): boolean {
    const { onPress, indicator } = this.props;
    return onPress !== undefined && indicator !== false && indicator !== 0;
  }

  private renderContent() {
    const {
      title,
      titleColor,
      titleImage,
      leftStyle,
      value,
      valueColor,
      showDot,
      valueImage,
      valueImageStyle,
    } = this.props;
    const { rightView, rightStyle, dividerView } = this.props;
    const screenWidth = Device.Screen.width;
    // Keeps a long value from pushing out the rest of the row. On a screen 390 wide it may take
    // 180 beside a title and 330 without one.
    const valueMaxWidth = title ? screenWidth - 120 - 90 : screenWidth - 60;
    // A value of 'abc' leaves the title free; 'abcd' caps it at 150 so that the value gets room.
    // null in a style list is ignored.
    const titleBound = typeof value === 'string' && value.length > SHORT_VALUE ? styles.titleBound : null;
    return (
      <>
        <View style={styles.left}>
          {titleImage ? <Image source={titleImage} style={[styles.titleImage, leftStyle]} /> : null}
          <LumLabel
            text={title}
            textSize={16}
            textColor={titleColor ?? kTheme.color.labelUltraStrong}
            numberOfLines={1}
            style={titleBound}
          />
        </View>
        <View style={styles.right}>
          {value ? (
            <LumLabel
              text={value}
              textSize={14}
              textAlign="right"
              textColor={valueColor ?? kTheme.color.labelWeak}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ maxWidth: valueMaxWidth }}
            />
          ) : null}
          {showDot ? <View style={styles.dot} testID="list_item_dot" /> : null}
          {valueImage ? <Image source={valueImage} style={[styles.valueImage, valueImageStyle]} /> : null}
          {rightView}
          {this.showsArrow() ? (
            <Image
              source={ARROW_IMAGE}
              style={[styles.arrow, { tintColor: kTheme.color.labelWeak }, rightStyle]}
              testID="list_item_arrow"
            />
          ) : null}
        </View>
        {dividerView}
      </>
    );
  }

  /**
   * `renderContent` is called inside the `Observer` function on purpose: observable values read
   * there are tracked and redraw the row when they change, while reads made outside it would not
   * be tracked by this `Observer`.
   */
  render() {
    const { onPress, style, testID } = this.props;
    return (
      <Observer>
        {() => (
          <TouchableOpacity
            activeOpacity={1}
            disabled={onPress === undefined}
            onPress={this.onPress}
            testID={testID}
            style={[styles.row, { backgroundColor: kitFill('#FFFFFF', 'surface') }, this.rowStyle(), style]}>
            {this.renderContent()}
          </TouchableOpacity>
        )}
      </Observer>
    );
  }
}

/**
 * Declared after the class that uses it, which works because `styles` is read only while
 * rendering, once the module has finished loading. `left` may shrink and `right` may not, so a
 * long title gives way to the value side.
 */
const styles = lazyStyleSheet({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 12,
  },
  left: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  titleImage: {
    width: 20,
    height: 20,
    marginRight: 13,
  },
  titleBound: {
    maxWidth: TITLE_MAX_WIDTH,
  },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginLeft: 4,
    backgroundColor: '#FF3B30',
  },
  valueImage: {
    width: 40,
    height: 40,
  },
  arrow: {
    width: 16,
    height: 16,
    marginLeft: 2,
  },
});
