/*
 * Shows two pages, the user's own devices and the shares received from others, and holds select
 * mode for both. Rows come from the ShareStore singleton, which render reads under observer, so a
 * replaced list redraws the screen. In select mode the lists report their selection up through
 * onSelectShareList and onSelectDelectList, and the select-all flags kept here travel down as
 * props. The bottom button then hands the reported selection to ShareRouter or to the store.
 * Paging is locked while select mode is on, so tabIndex tells which of the two selections is in
 * play.
 */
import { observer } from 'mobx-react';
import { Animated, TouchableOpacity, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { LumBaseController, LumLabel, LumWindow } from '../../../../core/baseViews';
import type { ControllerStateEvent } from '../../../../core/baseViews/base/LumBaseController';
import { countRender } from '../../../../core/baseViews/base/renderCount';
import { hostPlatform } from '../../../../core/host';
import { SelectShift } from '../SelectShift';
import { ShareBottomButton, ShareDeleteButton, selectModeNavigation } from '../ShareControls';
import { ShareRouter } from '../ShareRouter';
import { ShareStore, isSeparator } from '../ShareStore';
import { ShareCardType, ShareStatus, type DeviceParam, type ShareId } from '../ShareTypes';
import { isShareable } from './DeviceList';
import { MyDeviceView } from './MyDeviceView';
import { SharedDeviceView } from './SharedDeviceView';
import { lazyStyleSheet } from '../../../../core/theme';

interface ShareHomeProps {
  /** The page to open on: a `ShareCardType`, as a number or numeric text. */
  pageNumber?: number | string;
}

interface ShareHomeState {
  selectMode: boolean;
  /** The page shown: 0 owned devices, 1 shared with me. */
  tabIndex: number;
  /**
   * Set by the left navigation button and worked out again from the count when page 0 reports its
   * selection; isDeleteSelectAll does the same for page 1.
   */
  isShareSelectAll: boolean;
  isDeleteSelectAll: boolean;
  /** Whether the last change of a select-all flag is to be pushed into the list's rows. */
  isUpdateItemSelect: boolean;
  /**
   * False throughout select mode, which stops swipes between the pages; onTabPress blocks the tab
   * head separately.
   */
  scrollEnabled: boolean;
  shareDisabled: boolean;
  deleteDisabled: boolean;
}

type PageRoute = { key: 'mine' | 'shared' };

/**
 * The order matters: a route's position is the page number held in tabIndex, and renderPage maps
 * the keys back to 0 and 1.
 */
const ROUTES: PageRoute[] = [{ key: 'mine' }, { key: 'shared' }];

/** Everything select mode leaves behind when it ends: nothing selected, both buttons disabled. */
const CLEARED_SELECTION = {
  isShareSelectAll: false,
  isDeleteSelectAll: false,
  shareDisabled: true,
  deleteDisabled: true,
};

/**
 * Number() accepts both a number and numeric text. Anything else, such as undefined, which becomes
 * NaN, compares unequal and opens page 0.
 */
function pageOf(pageNumber: unknown): number {
  return Number(pageNumber) === ShareCardType.SHARED_DEVICES ? 1 : 0;
}

/**
 * The shared-access home: the user's own devices by room, and the devices others shared with the user, on two
 * pages. In select mode the user hands several own devices to the invitation flow or drops several shares.
 */
class ShareHome extends LumBaseController<ShareHomeProps, ShareHomeState> {
  static moduleName = 'shareHome';
  static title = '';

  state: ShareHomeState = {
    selectMode: false,
    tabIndex: pageOf(this.props.pageNumber),
    isShareSelectAll: false,
    isDeleteSelectAll: false,
    isUpdateItemSelect: false,
    scrollEnabled: true,
    shareDisabled: true,
    deleteDisabled: true,
  };

  private readonly store = kStoreManager.singleStore(ShareStore);
  private readonly shifter = new SelectShift();
  /** The devices selected on page 0, in selection order. */
  private shareSelection: DeviceParam[] = [];
  /** The share ids selected on page 1, in selection order. */
  private deleteSelection: ShareId[] = [];

  componentDidMount(): void {
    super.componentDidMount();
    // Android loads here in addition to the load on appearance in handleAppStateChange; other
    // platforms wait for that event.
    if (hostPlatform() === 'android') {
      this.load();
    }
  }

  componentWillUnmount(): void {
    this.shifter.stop();
    super.componentWillUnmount();
  }

  handleAppStateChange(event: ControllerStateEvent): void {
    // Loading again on each own appearance lets changes made on a screen opened from here show
    // after coming back. State events of other controllers are ignored.
    if (this.isOwnStateEvent(event) && event.viewState === 'viewDidAppear') {
      this.load();
    }
  }

  private load(): void {
    // Both requests start together and neither is awaited; the rows change when the store replaces
    // its lists.
    void this.store.getMyDevice();
    void this.store.getSharedDevice();
  }

  /** Own devices that can be shared; select all takes these, as the share does. */
  private shareableCount(): number {
    // Counts over the flat myDeviceList, while the page draws myRoomDeviceList. onSelectShareList
    // compares the length of its list with this number, so page 0 has to offer exactly the devices
    // that isShareable admits.
    return this.store.myDeviceList.filter(isShareable).length;
  }

  /** Shares shown on page 1, separators left out. */
  private sharedCount(): number {
    return this.store.sharedDeviceList.filter(row => !isSeparator(row)).length;
  }

  private isPageEmpty(page: number): boolean {
    return page === 0 ? this.store.myRoomDeviceList.length === 0 : this.store.sharedDeviceList.length === 0;
  }

  private isPageSelectAll(page: number): boolean {
    return page === 0 ? this.state.isShareSelectAll : this.state.isDeleteSelectAll;
  }

  private readonly toggleSelectMode = (): void => {
    // The mode is read again inside the callback, so the branch follows the state at the moment
    // the shifter runs it, not at the press.
    this.shifter.run(this.state.selectMode, () => {
      if (this.state.selectMode) {
        this.endSelectMode();
        return;
      }
      this.setState({ selectMode: true, scrollEnabled: false, isUpdateItemSelect: true });
    });
  };

  private endSelectMode(): void {
    // New arrays are assigned instead of emptying the old ones, because onShare has just passed
    // the old array to the router. isUpdateItemSelect goes true together with the cleared flags so
    // that the rows drop their ticks as well.
    this.shareSelection = [];
    this.deleteSelection = [];
    this.setState({ selectMode: false, scrollEnabled: true, isUpdateItemSelect: true, ...CLEARED_SELECTION });
  }

  private readonly onNavRightPress = (): void => {
    // On an empty page render paints the right item in the background colour, but it can still be
    // pressed, so the press is dropped here.
    if (this.isPageEmpty(this.state.tabIndex)) {
      return;
    }
    this.toggleSelectMode();
  };

  /**
   * Rows offer this in both modes, so a long press also ends select mode. It needs no check for an
   * empty page, as there must be a row to hold.
   */
  private readonly onLongPress = (): void => this.toggleSelectMode();

  /** Select all, or unselect all when everything is selected; on the current page only. */
  private readonly onNavLeftPress = (): void => {
    const page = this.state.tabIndex;
    // Turning everything on is refused when the page has nothing to select; turning it off is not.
    // With three shareable devices and the flag off, all becomes true, the flag goes on and the
    // share button is enabled. Only flags change here: shareSelection and deleteSelection are
    // filled when the lists report.
    const all = !this.isPageSelectAll(page);
    if (page === 0) {
      if (all && this.shareableCount() === 0) {
        return;
      }
      this.setState({ shareDisabled: !all, isShareSelectAll: all, isUpdateItemSelect: true });
      return;
    }
    if (all && this.sharedCount() === 0) {
      return;
    }
    this.setState({ deleteDisabled: !all, isDeleteSelectAll: all, isUpdateItemSelect: true });
  };

  private readonly onSelectShareList = (list: DeviceParam[]): void => {
    this.shareSelection = list;
    // Select all follows the count: with three shareable devices, two selected leave it off and
    // the third turns it on. The length test keeps an empty selection from matching a count of
    // zero. isUpdateItemSelect goes back to false because this change came from the rows and need
    // not be pushed down to them.
    this.setState({
      shareDisabled: list.length === 0,
      isShareSelectAll: list.length > 0 && list.length === this.shareableCount(),
      isUpdateItemSelect: false,
    });
  };

  private readonly onSelectDelectList = (ids: ShareId[]): void => {
    this.deleteSelection = ids;
    // SharedDeviceView also reports after each of its updates, so an empty list of ids is normal
    // here and simply disables the button.
    this.setState({
      deleteDisabled: ids.length === 0,
      isDeleteSelectAll: ids.length > 0 && ids.length === this.sharedCount(),
      isUpdateItemSelect: false,
    });
  };

  private readonly onShare = (): void => {
    // Navigation comes first, while shareSelection still holds the devices; ending select mode
    // replaces it with an empty array.
    ShareRouter.navigateToInviteUsers(this.shareSelection);
    this.endSelectMode();
  };

  private readonly onDelete = async (): Promise<void> => {
    const done = await this.store.deleteSharedDevice(this.deleteSelection);
    // The user may have closed the screen or pressed Done during the request, hence both checks.
    // When the store does not report success, select mode and the selection stay, so the user can
    // try again.
    if (done && this.mounted && this.state.selectMode) {
      this.endSelectMode();
    }
  };

  private readonly onMorePress = (
    devicesn: string,
    productId: string,
    deviceName: string,
    shareUserNumber: number,
  ): void => {
    ShareRouter.navigateToShareDevice(devicesn, productId, deviceName, false, shareUserNumber);
  };

  private readonly onAccept = (id: ShareId): void => {
    void this.store.updateShareStatus(id, ShareStatus.ACCEPTED);
  };

  private readonly onReject = (id: ShareId): void => {
    void this.store.updateShareStatus(id, ShareStatus.REJECTED);
  };

  /**
   * Returns the store's promise, so the list can wait for the reload; reloadShared below returns
   * nothing to wait for.
   */
  private readonly reloadMine = (): Promise<boolean> => this.store.getMyDevice();

  private readonly reloadShared = (): void => void this.store.getSharedDevice();

  private readonly onIndexChange = (index: number): void => this.setState({ tabIndex: index });

  private readonly onTabPress = (index: number): void => {
    // Changing pages in select mode would swap the bottom button and leave a selection behind on
    // the other page.
    if (!this.state.selectMode) {
      this.setState({ tabIndex: index });
    }
  };

  private renderTabHead(props: SceneRendererProps) {
    const c = kTheme.color;
    // The head leaves 24 points on each side and 2 inside its rim.
    const half = Math.max(props.layout.width - 52, 0) / 2;
    // The order must match ROUTES, since the index of the pressed title becomes tabIndex.
    const titles = [kLocal.text.device_share_my_devices, kLocal.text.device_share_shared_devices];
    // At a width of 375, half is (375 - 52) / 2 = 161.5, so the highlight stands at 80.75 halfway
    // through a swipe. It moves with the pager's position, while the label colours change only
    // with tabIndex. A layout width of 0 gives a half of 0 instead of a negative width.
    const translateX = props.position.interpolate({ inputRange: [0, 1], outputRange: [0, half] });
    return (
      <View style={[styles.tabHead, { backgroundColor: c.grayContainer }]}>
        <Animated.View
          style={[styles.highlight, { width: half, backgroundColor: c.surface, transform: [{ translateX }] }]}
        />
        {titles.map((title, index) => (
          <TouchableOpacity
            key={title}
            style={styles.tab}
            onPress={() => this.onTabPress(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === this.state.tabIndex }}>
            <LumLabel
              text={title}
              textColor={index === this.state.tabIndex ? c.labelStrong : c.labelMedium}
              medium
            />
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  private renderEmpty() {
    return (
      <View style={styles.empty}>
        <LumLabel text={kLocal.text.ucenter_no_devices} textColor={kTheme.color.labelWeak} />
      </View>
    );
  }

  /** What a page's list receives of select mode: only while it is on and the page is current. */
  private selectPropsOf(page: number) {
    // The page that is not current receives selectMode false, so its rows show no check boxes and
    // its select-all prop is false too.
    const selectMode = this.state.selectMode && this.state.tabIndex === page;
    return {
      selectMode,
      isSelectAll: selectMode && this.isPageSelectAll(page),
      isUpdateItemSelect: this.state.isUpdateItemSelect,
      onLongPress: this.onLongPress,
    };
  }

  private renderPage(route: PageRoute, lists: Pick<ShareStore, 'myRoomDeviceList' | 'sharedDeviceList'>) {
    const page = route.key === 'mine' ? 0 : 1;
    if (this.isPageEmpty(page)) {
      return this.renderEmpty();
    }
    const shifted = [styles.page, this.shifter.style];
    if (page === 0) {
      return (
        <Animated.View style={shifted}>
          <MyDeviceView
            {...this.selectPropsOf(0)}
            deviceList={lists.myRoomDeviceList}
            onSelectShareList={this.onSelectShareList}
            onMorePress={this.onMorePress}
            onRefresh={this.reloadMine}
          />
        </Animated.View>
      );
    }
    return (
      <Animated.View style={shifted}>
        <SharedDeviceView
          {...this.selectPropsOf(1)}
          shareList={lists.sharedDeviceList}
          onSelectDelectList={this.onSelectDelectList}
          onAcceptPress={this.onAccept}
          onRejectPress={this.onReject}
          onRefresh={this.reloadShared}
        />
      </Animated.View>
    );
  }

  private renderBottom() {
    // The footer exists only in select mode, and tabIndex decides which selection its button acts
    // on.
    if (!this.state.selectMode) {
      return null;
    }
    const c = kTheme.color;
    if (this.state.tabIndex === 0) {
      return (
        <ShareBottomButton
          text={kLocal.text.device_share_share_devices}
          disabled={this.state.shareDisabled}
          color={c.accentLabel}
          onPress={this.onShare}
        />
      );
    }
    return <ShareDeleteButton disabled={this.state.deleteDisabled} onPress={() => void this.onDelete()} />;
  }

  render() {
    countRender(this, this.TAG);
    const c = kTheme.color;
    const t = kLocal.text;
    const { selectMode, tabIndex } = this.state;
    // Read here, so that the screen draws again when the store replaces a list.
    const lists = {
      myRoomDeviceList: this.store.myRoomDeviceList,
      sharedDeviceList: this.store.sharedDeviceList,
    };
    const empty = this.isPageEmpty(tabIndex);
    const all = this.isPageSelectAll(tabIndex);
    return (
      <LumWindow
        backgroundColor={c.background}
        navigationBackground={c.background}
        navigationTitle={t.ucenter_shared}
        navigationRightItem={selectMode ? t.base_done : t.device_share_select}
        navigationRightItemColor={empty ? c.background : c.labelStrong}
        onNavigationRightItemPress={this.onNavRightPress}
        {...selectModeNavigation(selectMode, all, this.onNavLeftPress)}
        hideStatusBar={this.props.hideStatusBar}
        renderFooter={() => this.renderBottom()}>
        <TabView<PageRoute>
          navigationState={{ index: tabIndex, routes: ROUTES }}
          onIndexChange={this.onIndexChange}
          swipeEnabled={this.state.scrollEnabled}
          initialLayout={{ width: kWindow.width }}
          renderTabBar={props => this.renderTabHead(props)}
          renderScene={({ route }) => this.renderPage(route, lists)}
        />
      </LumWindow>
    );
  }
}

/**
 * The component returned by observer is both registered and exported under the plain name, so the
 * screen redraws on store changes whichever way it is reached.
 */
const ObservedShareHome = observer(ShareHome);
AppContext.moduleManager.registerModule(ObservedShareHome);
export { ObservedShareHome as ShareHome };

/**
 * The head is 40 high with a radius of 20; a rim of 2 leaves a highlight 36 high, whose radius of
 * 18 is again half its height. The margin of 24 and the padding of 2, on both sides, make up the
 * 52 subtracted in renderTabHead, so these values must change together.
 */
const styles = lazyStyleSheet({
  tabHead: {
    flexDirection: 'row',
    marginHorizontal: 24,
    marginVertical: 12,
    height: 40,
    borderRadius: 20,
    padding: 2,
    overflow: 'hidden',
  },
  highlight: {
    position: 'absolute',
    top: 2,
    bottom: 2,
    left: 2,
    borderRadius: 18,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: {
    flex: 1,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
