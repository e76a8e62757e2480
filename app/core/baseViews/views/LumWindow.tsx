/*
 * Assembles a screen's frame from its props on each render. `render` runs `renderWindow` inside a
 * MobX `Observer`, and `renderWindow` calls the smaller render methods and the caller's render
 * props for their parts, then puts the result in a plain or an image background. The content box
 * takes its width from the size state of the base class, while the error overlay is measured by
 * `kWindow`. `deepTheme` drops the strip and the bar together, and the error overlay then starts
 * at the very top.
 */
import { createRef, type ReactNode } from 'react';
import { Observer } from 'mobx-react';
import {
  ImageBackground,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppInfo } from '../../context/AppInfo';
import { AppNavigator, PopupTheme } from '../../context/AppNavigator';
import type { WindowSize } from '../../context/Window';
import { hostPlatform } from '../../host';
import { Device } from '../../util/Device';
import { LumTheme } from '../../theme/LumTheme';
import { kitFill } from '../base/kitFill';
import { WindowSizedView, type DimensionChange } from '../base/WindowSizedView';
import { ErrorViewType, LumErrorView } from './LumErrorView';
import { LumNavigationBar, type NavigationReturnStyle } from './LumNavigationBar';
import { LumStatusBar } from './LumStatusBar';
import { isOneFlag } from '../../util/ObjectUtil';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

export type ContainerWidthMode = 'maxWidth' | 'exactlyWidth';

/** A flag the host or a screen may give as true, 1 or the text "1". */
type HostFlag = boolean | number | string;

/**
 * Added under the whole window when `supportIOSBottomSafeArea` is set; that prop alone decides,
 * the platform is not asked.
 */
const IOS_BOTTOM_SAFE_AREA = 34;
const IOS_HIDDEN_STATUS_BAR_EXTRA = 12;
/**
 * Both sides together: the box is centred, so each side keeps half of it, 24.
 */
const PHONE_SIDE_SPACE = 48;

export interface LumWindowProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  backgroundImage?: ImageSourcePropType;
  supportIOSBottomSafeArea?: boolean;
  /**
   * Falls back to `navigationBackground`, then to the theme's bar fill, so strip and bar match
   * unless this is given.
   */
  statusBarBackground?: string;
  hideStatusBar?: HostFlag;
  deepTheme?: HostFlag;
  /**
   * Goes to the status strip and the navigation bar, not to the content or the overlays.
   */
  zIndex?: number;
  navigationBackground?: string;
  navigationTitle?: string;
  navigationTitleColor?: string;
  /**
   * On iOS only 'hide' is told apart here; any other value is drawn as 'dark'.
   */
  navigationReturnStyle?: NavigationReturnStyle;
  navigationReturnText?: string;
  navigationReturnTextColor?: string;
  navHideLeftIcon?: boolean;
  navLeftIcon?: ImageSourcePropType;
  navLeftTextStyle?: StyleProp<TextStyle>;
  /** The left button's spoken label, for a left button that does not go back. */
  navReturnAccessibilityLabel?: string;
  navRightTextStyle?: StyleProp<TextStyle>;
  navigationRightItem?: unknown;
  navigationRightItemColor?: string;
  /** The right item's spoken label, for a right item drawn as an image. */
  navigationRightItemAccessibilityLabel?: string;
  onNavigationRightItemPress?: () => void;
  onNavigationReturnPress?: () => void;
  /** The page's presentation as the host gave it to the screen (a page opened by a link gets it as a text). */
  popupTheme?: PopupTheme;
  supportTablet?: boolean;
  /**
   * Read only with `supportTablet` and on a tablet, where leaving it out gives the exact width.
   */
  containerWidth?: ContainerWidthMode;
  renderHeader?: () => ReactNode;
  renderFooter?: () => ReactNode;
  showErrorType?: ErrorViewType | null;
  onRetry?: () => void;
  /** Drawn over everything else: dialog cards and bottom sheets. */
  renderFullScreen?: () => ReactNode;
}

function isErrorType(type: unknown): type is ErrorViewType {
  return type === ErrorViewType.NotAvailable || type === ErrorViewType.Retry;
}

/**
 * The outer view of a screen: status strip, navigation bar, content, an optional error overlay and an optional
 * full-screen overlay. On iOS it applies the rules of pages the host presents modally.
 */
export class LumWindow extends WindowSizedView<LumWindowProps> {
  private readonly errorView = createRef<LumErrorView>();

  /** The window lays its content out by the whole screen's size once the screen has changed. */
  protected sizeOfChange(change: DimensionChange): WindowSize {
    return change.screen;
  }

  /** Ends the retry animation of the error overlay. */
  stopRetryAnimation(): void {
    // The ref is empty while no error overlay is mounted, so the call then does nothing.
    this.errorView.current?.stopRetryAnimation();
  }

  private renderNavigationBar() {
    const p = this.props;
    const ios = hostPlatform() === 'ios';
    // A page opened by a link brings the theme as text, and the strict comparisons below need a
    // number: "6" becomes 6 and matches `ModalBottom`.
    const popupTheme = p.popupTheme === undefined ? undefined : Number(p.popupTheme);
    let returnStyle = p.navigationReturnStyle;
    let onReturnPress = p.onNavigationReturnPress;
    let height: number | undefined;
    if (ios) {
      const noBack =
        popupTheme === PopupTheme.ModalPage ||
        popupTheme === PopupTheme.Blur ||
        p.navigationReturnStyle === 'hide';
      returnStyle = noBack ? 'hide' : 'dark';
      // A caller's own handler wins. Without one, a page presented from the bottom or the right is
      // closed through `dismiss`, which on iOS dismisses the presented pages.
      if (!onReturnPress && (popupTheme === PopupTheme.ModalBottom || popupTheme === PopupTheme.ModalRight)) {
        onReturnPress = () => AppNavigator.dismiss();
      }
      // The bar grows by 12 when the strip above it is hidden; in other cases `height` stays
      // undefined and sets nothing.
      if (p.hideStatusBar) {
        height = LumNavigationBar.Height + IOS_HIDDEN_STATUS_BAR_EXTRA;
      }
    }
    const barStyle: ViewStyle = { zIndex: p.zIndex, height };
    return (
      <LumNavigationBar
        style={barStyle}
        backgroundColor={p.navigationBackground ?? kitFill(LumTheme.Color.commonNaviBg, 'background')}
        title={p.navigationTitle}
        titleColor={p.navigationTitleColor ?? kTheme.color.labelStrong}
        returnStyle={returnStyle}
        returnText={p.navigationReturnText}
        returnTextColor={p.navigationReturnTextColor}
        hideLeftIcon={p.navHideLeftIcon}
        navLeftIcon={p.navLeftIcon}
        leftTextStyle={p.navLeftTextStyle}
        returnAccessibilityLabel={p.navReturnAccessibilityLabel}
        rightTextStyle={p.navRightTextStyle}
        rightItem={p.navigationRightItem}
        rightItemColor={p.navigationRightItemColor}
        rightItemAccessibilityLabel={p.navigationRightItemAccessibilityLabel}
        onRightItemPress={p.onNavigationRightItemPress}
        onReturnPress={onReturnPress}
      />
    );
  }

  private renderContent() {
    const { children, supportTablet, containerWidth } = this.props;
    if (!supportTablet) {
      return children;
    }
    const { width } = this.state;
    // The box asks for the full width and this limit narrows it: a width of 390 gives 342. A
    // tablet replaces the limit below.
    let maxWidth = width - PHONE_SIDE_SPACE;
    if (AppInfo.isTablet()) {
      maxWidth =
        containerWidth === 'maxWidth' ? kWindow.getMaxWidthByTablet(width) : kWindow.getExactlyWidthByTablet;
    }
    return (
      <View style={[styles.tabletBox, { width, maxWidth }]} testID="window_tablet_box">
        {children}
      </View>
    );
  }

  private renderError() {
    const { showErrorType, deepTheme, onRetry } = this.props;
    if (!isErrorType(showErrorType)) {
      return null;
    }
    // Leaves the navigation bar uncovered, so its buttons stay in reach during an error. With a
    // bar of 44 and a strip of 47 the overlay starts at 91, and in a window 844 high it is 753
    // high, ending at the bottom edge.
    const top = deepTheme ? 0 : LumNavigationBar.Height + Device.Screen.statusbarHeight;
    return (
      <View
        style={[styles.errorBox, { top, width: kWindow.width, height: kWindow.height - top }]}
        testID="window_error">
        <LumErrorView ref={this.errorView} type={showErrorType} onRetry={onRetry} />
      </View>
    );
  }

  private renderWindow() {
    const p = this.props;
    const showStatusBar = !isOneFlag(p.hideStatusBar) && !isOneFlag(p.deepTheme);
    const zIndexStyle = p.zIndex === undefined ? undefined : { zIndex: p.zIndex };
    // Order matters: later siblings are painted over earlier ones of the same zIndex, so the error
    // box covers the content and the full-screen part covers both.
    const body = (
      <>
        {showStatusBar ? (
          <LumStatusBar
            backgroundColor={
              p.statusBarBackground ??
              p.navigationBackground ??
              kitFill(LumTheme.Color.commonNaviBg, 'background')
            }
            style={zIndexStyle}
          />
        ) : null}
        {p.deepTheme ? null : this.renderNavigationBar()}
        <View style={[styles.content, p.style]}>
          {p.renderHeader?.()}
          {this.renderContent()}
          {p.renderFooter?.()}
        </View>
        {this.renderError()}
        {p.renderFullScreen?.()}
      </>
    );
    const inset = p.supportIOSBottomSafeArea ? styles.bottomSafeArea : undefined;
    // With an image, the colour behind it comes from `kTheme` and the `backgroundColor` prop is
    // not read.
    if (p.backgroundImage !== undefined) {
      return (
        <ImageBackground
          source={p.backgroundImage}
          style={[styles.window, { backgroundColor: kTheme.color.background }, inset]}
          testID="window">
          {body}
        </ImageBackground>
      );
    }
    return (
      <View
        style={[
          styles.window,
          { backgroundColor: p.backgroundColor ?? kitFill(LumTheme.Color.bg, 'background') },
          inset,
        ]}
        testID="window">
        {body}
      </View>
    );
  }

  render() {
    // Observable values read in `renderWindow`, the methods it calls and the caller's render props
    // are tracked here and redraw the window. What child components read in their own render is
    // not tracked by this observer.
    return <Observer>{() => this.renderWindow()}</Observer>;
  }
}

/**
 * `errorBox` is absolute so that the overlay takes no room in the column; `renderError` supplies
 * its top and size.
 */
const styles = lazyStyleSheet({
  window: {
    flex: 1,
  },
  bottomSafeArea: {
    paddingBottom: IOS_BOTTOM_SAFE_AREA,
  },
  content: {
    flex: 1,
    flexDirection: 'column',
  },
  tabletBox: {
    flex: 1,
    alignSelf: 'center',
  },
  errorBox: {
    position: 'absolute',
    left: 0,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
