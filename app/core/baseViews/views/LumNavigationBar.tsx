import { Observer } from 'mobx-react';
import {
  Image,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppNavigator } from '../../context/AppNavigator';
import { hostSelect } from '../../host';
import { LumTheme, px } from '../../theme/LumTheme';
import { kitFill } from '../base/kitFill';
import { LumBaseView } from '../base/LumBaseView';
import { drawableAsset } from './LumImage';
import { LumLabel } from './LumLabel';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

/** "hide" leaves the left box empty; "dark", "light" and none all draw the back control. */
export type NavigationReturnStyle = 'hide' | 'dark' | 'light';

/** The kit's dark back arrow (common_dark_back_nor), drawn at three times its 22-point size. */
const BACK_ARROW: ImageSourcePropType = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAEIAAABCCAYAAADjVADoAAAA/UlEQVR42u3a0Q2DMAxF0YzAKG+UjMAIbMQojMAIjMAIVEj5qlq3P0kcfJG8wBFJHOclSYlSAgEIIIAAAggggAACCCDCQGRJW6kcFWKWdL1VjgbxCeEqf0YYiG8IoSCygRBmadzfaSAsETbLXwhrhOPTBUJvCDcIPSEmSYcXhF4QN8JuIOwRWux/EKanQ7hFaA3hFqElxGogHL0RWkFYCGc5Rh8/jxgCoTbEMAg1IZaREGpBdL1Oe4LYDIQ50vAWCJYGmyXHJw0VLTaXLq7hDGYY1TG8ZZzPAw9PfjwCEwsgKEJ0iDAZ8UICp0SQgQACCCCAAAIIIIAAAgiH9QKom73L+0QUrwAAAABJRU5ErkJggg==',
};

const IMAGE_ITEM_MARGIN = 22;

export interface LumNavigationBarProps {
  title?: string;
  titleColor?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  returnStyle?: NavigationReturnStyle;
  returnText?: string;
  returnTextColor?: string;
  hideLeftIcon?: boolean;
  navLeftIcon?: ImageSourcePropType;
  leftTextStyle?: StyleProp<TextStyle>;
  /** What a screen reader says for the left button when it does something other than go back. */
  returnAccessibilityLabel?: string;
  onReturnPress?: () => void;
  /** An image asset number draws an image, a text a text item; anything else leaves an inactive empty box. */
  rightItem?: unknown;
  rightItemColor?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  /** What a screen reader says for a right item drawn as an image. */
  rightItemAccessibilityLabel?: string;
  onRightItemPress?: () => void;
}

interface LumNavigationBarState {
  /** Extra inset of the title box on both sides, so a right item never runs under a centred title. */
  titleMargin: number;
}

function isImageItem(item: unknown): item is number {
  return typeof item === 'number';
}

/** An asset number the platform cannot resolve draws nothing rather than failing the bar. */
function iconSource(icon: ImageSourcePropType | undefined): ImageSourcePropType | undefined {
  return typeof icon === 'number' ? drawableAsset(icon) : icon;
}

function isTextItem(item: unknown): item is string {
  return typeof item === 'string' && item !== '';
}

/** The bar at the top of a window: a centred title, a back control on the left, an optional right item. */
export class LumNavigationBar extends LumBaseView<LumNavigationBarProps, LumNavigationBarState> {
  /** The bar's height, which screens use in their own layout sums. */
  static get Height(): number {
    return hostSelect({ ios: px(44), android: px(42) });
  }

  // An image item's inset is known from the props: drawn with it from the first, not once more after mounting.
  state: LumNavigationBarState = { titleMargin: isImageItem(this.props.rightItem) ? IMAGE_ITEM_MARGIN : 0 };

  componentDidMount(): void {
    super.componentDidMount();
    this.followImageItem();
  }

  componentDidUpdate(): void {
    this.followImageItem();
  }

  private setTitleMargin(margin: number): void {
    if (margin !== this.state.titleMargin) {
      this.setState({ titleMargin: margin });
    }
  }

  private followImageItem(): void {
    if (isImageItem(this.props.rightItem)) {
      this.setTitleMargin(IMAGE_ITEM_MARGIN);
    }
  }

  private readonly onRightTextLayout = (event: LayoutChangeEvent): void => {
    this.setTitleMargin(event.nativeEvent.layout.width);
  };

  private readonly onReturnPress = (): void => {
    if (this.props.onReturnPress) {
      this.props.onReturnPress();
      return;
    }
    AppNavigator.pop();
  };

  private renderLeft(height: number) {
    const { returnStyle, returnText, returnTextColor, hideLeftIcon, navLeftIcon, leftTextStyle } = this.props;
    const { returnAccessibilityLabel } = this.props;
    if (returnStyle === 'hide') {
      return <View style={styles.left} />;
    }
    const tint = returnTextColor ?? kTheme.color.labelStrong;
    return (
      <TouchableOpacity
        style={styles.left}
        onPress={this.onReturnPress}
        accessibilityRole="button"
        accessibilityLabel={returnAccessibilityLabel ?? kLocal.text.accessibility_back}
        testID="navigation_bar_back">
        {hideLeftIcon ? null : (
          <Image
            source={iconSource(navLeftIcon) ?? BACK_ARROW}
            resizeMode="contain"
            style={[styles.backIcon, { height, tintColor: tint }]}
          />
        )}
        {returnText ? (
          <LumLabel
            text={returnText}
            textColor={tint}
            textSize={20}
            lineHeight={height}
            style={leftTextStyle}
          />
        ) : null}
      </TouchableOpacity>
    );
  }

  private renderRight(height: number) {
    const { rightItem, rightItemColor = '#0000FF', rightTextStyle, onRightItemPress } = this.props;
    const { rightItemAccessibilityLabel } = this.props;
    let item = null;
    if (isImageItem(rightItem)) {
      item = (
        <Image
          source={drawableAsset(rightItem)}
          resizeMode="contain"
          style={[styles.rightImage, { height }]}
        />
      );
    } else if (isTextItem(rightItem)) {
      item = (
        <View onLayout={this.onRightTextLayout} testID="navigation_bar_right_text">
          <LumLabel
            text={rightItem}
            textColor={rightItemColor}
            textSize={14}
            lineHeight={height}
            style={rightTextStyle}
          />
        </View>
      );
    }
    if (!item) {
      return <View style={styles.right} />;
    }
    return (
      <TouchableOpacity
        style={styles.right}
        onPress={onRightItemPress}
        accessibilityRole="button"
        accessibilityLabel={rightItemAccessibilityLabel}
        testID="navigation_bar_right">
        {item}
      </TouchableOpacity>
    );
  }

  render() {
    return (
      <Observer>
        {() => {
          const { title, titleColor, style } = this.props;
          const backgroundColor = this.props.backgroundColor ?? kitFill('#FFFFFF', 'background');
          const height = LumNavigationBar.Height;
          const inset = this.state.titleMargin + px(26);
          return (
            <View style={[styles.bar, { height, backgroundColor }, style]} testID="navigation_bar">
              <View style={[styles.titleBox, { left: inset, right: inset }]} pointerEvents="none">
                <LumLabel
                  text={title}
                  textColor={titleColor ?? kTheme.color.labelStrong}
                  textSize={LumTheme.Size.t2}
                  textAlign="center"
                  numberOfLines={1}
                  medium
                />
              </View>
              {this.renderLeft(height)}
              {this.renderRight(height)}
            </View>
          );
        }}
      </Observer>
    );
  }
}

const styles = lazyStyleSheet({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  left: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: px(20),
  },
  backIcon: {
    width: px(22),
    marginLeft: px(20),
  },
  right: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: px(18),
  },
  rightImage: {
    width: px(22),
  },
});
