/*
 * Lists the networks in range in two groups, lets the user pick one, rescan, or switch to typing a
 * hidden network's name. Lists, chosen name and password live in the shared page store; the
 * component itself holds only whether the refresh button or its animation shows, and the scroll
 * position. Because the class is wrapped as an observer, new scan results redraw the open sheet.
 * Choices are written to the store, which also closes the sheet.
 */
import { observer } from 'mobx-react';
import { Animated, Image, TouchableOpacity, View } from 'react-native';
import {
  LumBaseController,
  LumBottomDialog,
  LumLabel,
  LumLottieView,
  QLButton,
} from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { PairingPictures } from '../PairingPictures';
import { WIFI_SELECT_MODAL, WiFiSettingStore, type WiFiEntry } from './WiFiSettingStore';
import { lazyStyleSheet } from '../../../core/theme';

interface WiFiSelectModalProps {
  /** Carried to the host with the pop-up request; the selector does not read it. */
  ignoreFastClick?: boolean;
}

interface WiFiSelectModalState {
  /** The refresh picture shows; while false its animation plays in its place. */
  showRefresh: boolean;
}

/**
 * One shared object, so each render hands the animation view the same source.
 */
const REFRESH_ANIMATION = { uri: 'image/device/lottie_wifi_refresh.zip' };
/** The line under the title fades in over the first 10 points of scrolling. */
const LINE_FADE = 10;
const ROW_HEIGHT = 48;
const CORNER = 12;

/** The network selector: saved networks in range, then the others, each with its signal level. */
class WiFiSelectModal extends LumBaseController<WiFiSelectModalProps, WiFiSelectModalState> {
  static moduleName = WIFI_SELECT_MODAL;

  state: WiFiSelectModalState = { showRefresh: true };
  /** The Wi-Fi page's store, which opened the selector. */
  private readonly store = kStoreManager.singleStore(WiFiSettingStore);
  /**
   * Declared before the two fields below, whose initialisers use it. An animated value moves the
   * line without a state change or a new render per scroll event.
   */
  private readonly scrollY = new Animated.Value(0);
  /**
   * Scrolled by 5 the line is at 0.5, at 40 it stays at 1, and a negative offset from
   * overscrolling stays at 0, because `clamp` stops both ends.
   */
  private readonly lineOpacity = this.scrollY.interpolate({
    inputRange: [0, LINE_FADE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  private readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: false,
  });

  componentDidMount(): void {
    super.componentDidMount();
    kSystem.dismissKeyboard();
  }

  /**
   * Swapping the button for the animation is what prevents a second refresh while one is running.
   * The scan is started but not awaited; the polling run started next picks up its results. The
   * button returns when the animation ends, whatever the scan does.
   */
  private readonly onRefresh = (): void => {
    this.setState({ showRefresh: false });
    void this.store.scanWiFi();
    this.store.action_wifiSchedule();
  };

  /**
   * A cancelled animation leaves the button hidden. The mounted check keeps a late callback from
   * setting state on a closed sheet.
   */
  private readonly onRefreshFinish = (isCancelled: boolean): void => {
    if (!isCancelled && this.mounted) {
      this.setState({ showRefresh: true });
    }
  };

  /**
   * The flag has to be read before `action_EditWifiName`, which makes the name typeable. On the
   * first use the password belongs to the listed network and is cleared; on a later one it may be
   * the password typed for the hidden network, so it stays.
   */
  private readonly onHiddenWiFi = (): void => {
    if (!this.store.obs_canEditWiFiName) {
      this.store.action_clearPassword();
    }
    this.store.action_EditWifiName();
  };

  /**
   * Selects first and closes second, so the page already has the new name, and a saved password
   * with it, when the sheet goes.
   */
  private pick(entry: WiFiEntry): void {
    this.store.action_selectedWiFi(entry);
    this.store.action_hideSelectWiFi();
  }

  private renderRefresh() {
    if (!this.state.showRefresh) {
      return (
        <LumLottieView
          source={REFRESH_ANIMATION}
          autoPlay
          loop={false}
          onAnimationFinish={this.onRefreshFinish}
          style={styles.refresh}
          testID="wifi_select_refreshing"
        />
      );
    }
    return (
      <TouchableOpacity
        onPress={this.onRefresh}
        accessibilityRole="button"
        accessibilityLabel={kLocal.text.accessibility_refresh}
        testID="wifi_select_refresh">
        <Image
          source={PairingPictures.wifiRefresh}
          style={[styles.refresh, { tintColor: kTheme.color.labelStrong }]}
        />
      </TouchableOpacity>
    );
  }

  /**
   * `index` and `count` refer to the rows really drawn in the group. With three rows, index 0
   * rounds the top and index 2 the bottom; with one row, 0 is both first and last, so all four
   * corners are round and no divider follows.
   */
  private renderRow(entry: WiFiEntry, index: number, count: number) {
    const color = kTheme.color;
    const first = index === 0;
    const last = index === count - 1;
    const corners = {
      borderTopLeftRadius: first ? CORNER : 0,
      borderTopRightRadius: first ? CORNER : 0,
      borderBottomLeftRadius: last ? CORNER : 0,
      borderBottomRightRadius: last ? CORNER : 0,
    };
    // The name serves as the key, so names must be unique within a group. The tick also goes by
    // name alone: the row whose `ssid` equals the store's gets it.
    return (
      <View key={entry.ssid}>
        <TouchableOpacity
          style={[styles.row, corners, { backgroundColor: color.surfaceI }]}
          onPress={() => this.pick(entry)}
          accessibilityRole="button"
          testID="wifi_select_row">
          <Image source={this.store.action_transformRssi(entry.rssi)} style={styles.level} />
          <LumLabel
            text={entry.ssid}
            medium
            textSize={16}
            numberOfLines={1}
            textColor={color.labelUltraStrong}
            style={styles.ssid}
          />
          {entry.ssid === this.store.obs_ssid ? (
            <Image source={PairingPictures.tick} style={styles.tick} accessibilityLabel="selected" />
          ) : null}
        </TouchableOpacity>
        {last ? null : <View style={[styles.divider, { backgroundColor: color.borderContainer }]} />}
      </View>
    );
  }

  /** A group as one card; networks without a name are left out. */
  private renderGroup(entries: WiFiEntry[], testID: string) {
    // Filtered before the rows are numbered; otherwise a nameless entry at the end would take the
    // "last" place and leave the card's bottom row with square corners and a divider.
    const named = entries.filter(e => e.ssid !== '');
    return (
      <View style={styles.card} testID={testID}>
        {named.map((entry, i) => this.renderRow(entry, i, named.length))}
      </View>
    );
  }

  /**
   * The saved heading and card appear only with saved entries, while the other heading is drawn
   * even above an empty card. It gets the larger top margin only when the saved group stands above
   * it.
   */
  private renderList() {
    const text = kLocal.text;
    const { obs_usedWiFiList: used, obs_otherWiFiList: other } = this.store;
    const heading = (label: string, style?: object) => (
      <LumLabel
        text={label}
        textSize={14}
        textColor={kTheme.color.labelMedium}
        style={[styles.heading, style]}
      />
    );
    return (
      <Animated.ScrollView
        style={styles.list}
        showsVerticalScrollIndicator={false}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        testID="wifi_select_list">
        {used.length > 0 ? heading(text.connect_device_wifisetting_used_wifi) : null}
        {used.length > 0 ? this.renderGroup(used, 'wifi_select_saved') : null}
        {heading(
          text.connect_device_wifisetting_other_wifi,
          used.length > 0 ? styles.laterHeading : undefined,
        )}
        {this.renderGroup(other, 'wifi_select_other')}
      </Animated.ScrollView>
    );
  }

  private renderEmpty() {
    const text = kLocal.text;
    return (
      <View style={styles.empty} testID="wifi_select_empty">
        <Image source={PairingPictures.wifiEmpty} style={styles.emptyPicture} />
        <LumLabel
          text={text.connect_fans_wifi_list_none}
          textSize={16}
          medium
          textColor={kTheme.color.labelStrong}
        />
        <LumLabel
          text={text.connect_fans_wifi_list_note}
          textSize={14}
          textColor={kTheme.color.labelMedium}
          style={styles.emptyNote}
        />
      </View>
    );
  }

  render() {
    countRender(this, this.TAG);
    const text = kLocal.text;
    const store = this.store;
    // One entry in either group is enough for the list view; the empty view needs both groups
    // empty.
    const any = store.obs_usedWiFiList.length > 0 || store.obs_otherWiFiList.length > 0;
    return (
      <LumBottomDialog supportTablet onDimiss={store.action_hideSelectWiFi}>
        <View style={styles.sheet} testID="wifi_select">
          <View style={styles.titleRow}>
            <LumLabel
              text={text.connect_device_wifisetting_select_wifi}
              medium
              textSize={18}
              textColor={kTheme.color.labelUltraStrong}
            />
            {this.renderRefresh()}
          </View>
          <Animated.View
            style={[
              styles.line,
              { opacity: this.lineOpacity, backgroundColor: kTheme.color.borderContainer },
            ]}
          />
          {any ? this.renderList() : this.renderEmpty()}
          <QLButton
            text={text.connect_fans_wifi_list_hidden_note}
            buttonStyle="text"
            fontSize={14}
            textColor={kTheme.color.accentLabel}
            onClick={this.onHiddenWiFi}
            style={styles.hidden}
            testID="wifi_select_hidden"
          />
          <QLButton
            text={text.base_cancel}
            buttonStyle="gary"
            fontSize={16}
            textColor={kTheme.color.accentLabel}
            onClick={store.action_hideSelectWiFi}
            testID="wifi_select_cancel"
          />
          <View style={{ height: kWindow.getBottomSafeAreaHeight }} />
        </View>
      </LumBottomDialog>
    );
  }
}

/**
 * Wrapped before it is registered and exported, so both the pop-up host and importers get the
 * class that redraws when the store changes.
 */
const ObservedWiFiSelectModal = observer(WiFiSelectModal);
AppContext.moduleManager.registerModule(ObservedWiFiSelectModal);
export { ObservedWiFiSelectModal as WiFiSelectModal };

/**
 * `flexShrink` on both the sheet and the list lets the list give up height and scroll when there
 * are many networks, which keeps the buttons below it on screen. The line's negative margin
 * carries it past the content's side padding, and the divider's left margin matches the row's
 * padding.
 */
const styles = lazyStyleSheet({
  sheet: {
    flexShrink: 1,
    paddingTop: 20,
    paddingBottom: 12,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 16,
  },
  refresh: {
    width: 24,
    height: 24,
  },
  line: {
    height: 1,
    marginHorizontal: -24,
  },
  list: {
    flexShrink: 1,
  },
  heading: {
    marginTop: 12,
    marginBottom: 8,
  },
  laterHeading: {
    marginTop: 24,
  },
  card: {
    borderRadius: CORNER,
    overflow: 'hidden',
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  level: {
    width: 16,
    height: 16,
  },
  ssid: {
    flex: 1,
    marginLeft: 12,
  },
  tick: {
    width: 24,
    height: 24,
  },
  divider: {
    height: 1,
    marginLeft: 16,
  },
  empty: {
    alignItems: 'center',
    paddingVertical: 24,
  },
  emptyPicture: {
    width: 120,
    height: 120,
    marginBottom: 12,
  },
  emptyNote: {
    marginTop: 8,
  },
  hidden: {
    marginTop: 16,
    marginBottom: 8,
  },
});
