import { Component } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';
import { AppNavigator, type PopupTheme } from '../../context/AppNavigator';
import { Broadcaster, type BroadcastSubscription } from '../../context/Broadcaster';
import { hostPlatform } from '../../host';

export type ViewState = 'viewDidAppear' | 'viewWillDisappear' | 'viewDidDisappear';

/** A page-visibility report of the host: the lower-cased route of the page whose visibility changed. */
export interface ControllerStateEvent {
  moduleName: string;
  viewState: ViewState;
  pageTag?: string;
}

/** Props the host gives every screen, besides the screen's own route props. */
export interface LumControllerProps {
  moduleName?: string;
  rootTag?: number;
  pageTag?: unknown;
  popupTheme?: PopupTheme;
  hideStatusBar?: boolean | number | string;
}

interface ScreenClassInfo {
  moduleName?: string;
}

/**
 * Base of every screen: a log tag, the host's page-visibility reports and, on Android, the hardware back key.
 * A screen that defines its own mount or unmount step calls the base's step in it.
 */
export class LumBaseController<P = object, S = object> extends Component<LumControllerProps & P, S> {
  readonly TAG: string;
  readonly ModuleName: string | undefined;
  readonly PageTag: string | undefined;
  /** True from mount to unmount. */
  mounted = false;

  /** Defined by a screen that follows its own visibility; it receives every report, for any page. */
  handleAppStateChange?(event: ControllerStateEvent): void;

  private visibilitySubscription: BroadcastSubscription | undefined;
  private backSubscription: NativeEventSubscription | undefined;

  constructor(props: LumControllerProps & P) {
    super(props);
    this.TAG = `${props.moduleName}(Tag:${props.rootTag})`;
    this.ModuleName = props.moduleName;
    this.PageTag = typeof props.pageTag === 'string' && props.pageTag !== '' ? props.pageTag : undefined;
  }

  /**
   * Subscribes to the host's reports here, not in the constructor: React may construct a screen and drop it
   * unmounted (StrictMode builds each component twice), and only a mounted screen is ever unmounted. A screen
   * mounted again after an unmount (React may do so) gets its reports back.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.subscribeVisibility();
    if (hostPlatform() !== 'android') {
      return;
    }
    const onBack = this.onBackClicked;
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => onBack.call(this));
  }

  componentWillUnmount(): void {
    this.mounted = false;
    Broadcaster.removeListener(this.visibilitySubscription);
    this.visibilitySubscription = undefined;
    this.backSubscription?.remove();
    this.backSubscription = undefined;
  }

  /**
   * The Android back key. True: the key is handled (also when nothing is done, which blocks it); false: the host
   * handles it. A screen may replace this in its constructor or override it.
   */
  onBackClicked(): boolean {
    AppNavigator.pop();
    return true;
  }

  /** Whether a visibility report names this screen's route. */
  isOwnStateEvent(event: ControllerStateEvent): boolean {
    const own = (this.constructor as ScreenClassInfo).moduleName;
    return typeof own === 'string' && event.moduleName === own.toLowerCase();
  }

  private subscribeVisibility(): void {
    if (this.visibilitySubscription) {
      return;
    }
    // A report that does not read as one (no route, no state) never reaches the screen.
    this.visibilitySubscription = Broadcaster.addNativeListener(
      Broadcaster.ControllerStateChange,
      payload => {
        this.handleAppStateChange?.(payload as ControllerStateEvent);
      },
    );
  }
}
