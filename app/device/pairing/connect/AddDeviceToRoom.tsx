/*
 * Shows the page after a successful pairing, where the device is put into a room before it gets
 * its name. Mounting announces the device to the host and starts loading the rooms; the answer
 * decides between a list to choose from and an editor for a first room. Both feed their choice
 * into ConnectStore, which also says whether Next is enabled and carries out the assignment. A
 * successful assignment leads to the name page, and closing this page drops the Bluetooth link.
 */
import { createRef } from 'react';
import { observer } from 'mobx-react';
import { TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { KeyboardSlide, topEdgeOf } from '../../../auth/KeyboardSlide';
import { AppNavigator } from '../../../core';
import {
  LumBaseController,
  LumDivider,
  LumImage,
  LumLabel,
  LumNavigationBar,
  LumTextInput,
} from '../../../core/baseViews';
import type { ControllerStateEvent } from '../../../core/baseViews/base/LumBaseController';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { Device, Log } from '../../../core/util';
import { DeviceBusiness } from '../DeviceBusiness';
import { AddDeviceGuideStore } from '../guide/AddDeviceGuideStore';
import { textProp, type PairingParams } from '../PairingParams';
import { PairingPictures } from '../PairingPictures';
import { ConnectStore, roomShownName } from './ConnectStore';
import {
  KEYBOARD_MARGIN,
  NAME_MAX_LENGTH,
  ProductPicture,
  SucceededHeading,
  SucceededPage,
  announcePaired,
  typedName,
} from './SucceededPage';
import { lazyStyleSheet } from '../../../core/theme';

type AddDeviceToRoomProps = Pick<PairingParams, 'deviceSn' | 'productID' | 'bleName'>;

interface AddDeviceToRoomState {
  /** The title has scrolled under the navigation bar, which shows it instead. */
  pinTitleLable: boolean;
}

/** A user has at most this many rooms: with fewer, a new one can be added on the host's page. */
const MAX_ROOMS = 20;
/** The title is pinned once its bottom edge is this close to the top of the screen. */
const PIN_TITLE_EDGE = 104;
const ADD_ROOM_LINK = 'kivo://biz/ucenter/addroom';

/** After a success: the device goes into one of the user's rooms, or into a new one. */
class AddDeviceToRoom extends LumBaseController<AddDeviceToRoomProps, AddDeviceToRoomState> {
  static moduleName = 'AddDeviceToRoom';

  state: AddDeviceToRoomState = { pinTitleLable: false };
  /**
   * Holds the rooms, the selection, the typed name and its error, so the render methods below draw
   * from it and keep no copies.
   */
  readonly connectStore: ConnectStore;
  readonly addDeviceGuideStore: AddDeviceGuideStore;
  /** A room is being added on the host's page: the rooms are read again when this page shows again. */
  needRefreshData = false;
  /**
   * The input is given no value prop, so its text can be changed from outside only through this
   * reference.
   */
  private readonly field = createRef<LumTextInput>();
  private readonly errorLine = createRef<LumLabel>();
  /**
   * The bottom edge of the heading, reported by its layout and 0 until then. It is a plain field
   * because a new value needs no redraw by itself.
   */
  private titleBottom = 0;
  /**
   * True while an assignment is running. A plain field changes at once, so a second tap is stopped
   * even before anything is redrawn.
   */
  private assigning = false;
  /**
   * Moves the page so that the keyboard does not cover the error line; without an error the target
   * is null and there is nothing to keep in view.
   */
  private readonly slide = new KeyboardSlide({
    // The line under the field is there only while it shows an error.
    target: () => (this.connectStore.obs_errorTipsRoomName ? topEdgeOf(() => this.errorLine.current) : null),
    // With the line's top at 600 and the keyboard's at 500, the offset is -(100 +
    // KEYBOARD_MARGIN): the page moves up until the line's top is that margin above the keyboard.
    slideTo: (keyboardTop, lineTop) => -(lineTop - keyboardTop + KEYBOARD_MARGIN),
    iosShowEvent: 'keyboardWillChangeFrame',
  });

  /**
   * ConnectStore is asked for anew for this page, while the guide store is the shared one: the
   * pairing type set on it earlier decides what announcePaired tells the host.
   */
  constructor(props: AddDeviceToRoomProps) {
    super(props);
    this.connectStore = kStoreManager.renewSingleStore(ConnectStore);
    this.addDeviceGuideStore = kStoreManager.singleStore(AddDeviceGuideStore);
  }

  componentDidMount(): void {
    super.componentDidMount();
    const store = this.connectStore;
    store.action_initProductForID(this.props.productID, this.props.bleName);
    announcePaired(textProp(this.props.deviceSn), this.addDeviceGuideStore);
    // Not awaited: the heading and picture show at once, and the rooms follow when the answer
    // arrives.
    void store.action_getRoomData(true);
    this.slide.start();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The page is already going away, so a failed disconnect is logged and goes no further;
    // without the catch it would be an unhandled rejection.
    kIoT.disconnectBleDevice().catch(() => Log.w('disconnectBleDevice failed', undefined, this.TAG));
    this.slide.stop();
  }

  handleAppStateChange(event: ControllerStateEvent): void {
    // Events of other pages are ignored, and so is an appearance with no room being added, which
    // keeps the first appearance from repeating the load done on mount.
    if (this.isOwnStateEvent(event) && event.viewState === 'viewDidAppear' && this.needRefreshData) {
      // Cleared before the request starts, so the next appearance does not load again.
      this.needRefreshData = false;
      void this.connectStore.action_getRoomData(true);
    }
  }

  /** The back key does nothing: the page is left through Next. */
  onBackClicked(): boolean {
    return true;
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const top = Device.Screen.statusbarHeight + LumNavigationBar.Height;
    // The title's bottom edge on screen is its layout position below the bar, less the scrolled
    // distance. With top at 88 and titleBottom at 100, scrolling by 84 gives 104 and leaves the
    // title alone; 85 gives 103 and pins it.
    const pin = top + this.titleBottom - event.nativeEvent.contentOffset.y < PIN_TITLE_EDGE;
    // Scroll events come in quick succession, so state is set only when the answer flips.
    if (pin !== this.state.pinTitleLable) {
      this.setState({ pinTitleLable: pin });
    }
  };

  private readonly onAddRoom = (): void => {
    // Set on the tap, not on a result: coming back without having added a room reloads the list
    // too.
    this.needRefreshData = true;
    void AppNavigator.invokeNative(ADD_ROOM_LINK);
  };

  private readonly onRoomName = (text: string): void => {
    // The store receives the tidied name, with runs of spaces reduced to one, while the field
    // keeps what was typed.
    this.connectStore.action_onInputRoomName(typedName(text));
  };

  /**
   * Updates both sides: the field, so the user sees the name, and the store, so Next becomes
   * available. The name comes from the app's own texts and skips typedName.
   */
  private onRecommended(name: string): void {
    this.field.current?.changeText(name);
    this.connectStore.action_onInputRoomName(name);
  }

  private readonly onNext = async (): Promise<void> => {
    if (this.assigning) {
      return;
    }
    this.assigning = true;
    const { deviceSn, productID, bleName } = this.props;
    try {
      // A false result keeps the user on this page; the store holds any error to be shown under
      // the field.
      if (await this.connectStore.assignDeviceToRoom(textProp(deviceSn) ?? '')) {
        DeviceBusiness.navigateSetDeviceName(
          textProp(deviceSn) ?? '',
          textProp(productID) ?? '',
          textProp(bleName) ?? '',
        );
      }
    } finally {
      // Released after success, refusal or an exception alike; otherwise Next would stay dead
      // after the first failure.
      this.assigning = false;
    }
  };

  private renderRooms() {
    const store = this.connectStore;
    const color = kTheme.color;
    const rooms = store.obs_userRoomList ?? [];
    return (
      <View testID="room_list">
        {rooms.map((room, index) => {
          // The selection is a position in the list, not a room id: tapping the second row stores
          // 1, and that row alone gets the tick. Tapping the selected row again does nothing.
          const selected = index === store.obs_selectedRoomIndex;
          return (
            <View key={String(room.id)}>
              <TouchableOpacity
                style={styles.row}
                onPress={() => !selected && store.action_selectRoom(index)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID="room_row">
                <LumLabel
                  text={roomShownName(room)}
                  textSize={15}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  textColor={color.labelStrong}
                  style={styles.rowText}
                />
                {selected && (
                  <LumImage
                    source={PairingPictures.tick}
                    style={[styles.tick, { tintColor: color.accentLabel }]}
                    testID="room_selected"
                  />
                )}
              </TouchableOpacity>
              <LumDivider />
            </View>
          );
        })}
        {rooms.length < MAX_ROOMS && (
          <TouchableOpacity style={styles.row} onPress={this.onAddRoom} testID="room_add">
            <LumLabel
              text={kLocal.text.home_settings_add_to_new_room}
              textSize={15}
              textColor={color.accentLabel}
            />
          </TouchableOpacity>
        )}
      </View>
    );
  }

  /**
   * Typing, clearing and tapping a recommendation each report to the store. The error line exists
   * only while the store has an error text, which is also when the keyboard slide looks for it.
   */
  private renderEditor() {
    const store = this.connectStore;
    const color = kTheme.color;
    const text = kLocal.text;
    const recommended = store.obs_recommendRoomList ?? [];
    return (
      <View testID="room_editor">
        <LumTextInput
          ref={this.field}
          maxLength={NAME_MAX_LENGTH}
          placeholder={text.home_settings_enter_room_name_desc}
          clearButtonMode="while-editing"
          onChangeText={this.onRoomName}
          onClear={store.action_clearRoomName}
          textSize={15}
          textColor={color.labelStrong}
          style={styles.field}
          testID="room_name_input"
        />
        {!!store.obs_errorTipsRoomName && (
          <LumLabel
            ref={this.errorLine}
            text={store.obs_errorTipsRoomName}
            textSize={13}
            textColor={color.error}
            style={styles.error}
            testID="room_name_error"
          />
        )}
        {recommended.length > 0 && (
          <View>
            <LumLabel
              text={text.base_recommendation}
              textSize={15}
              medium
              textColor={color.labelStrong}
              style={styles.recommendation}
            />
            <View style={styles.grid}>
              {recommended.map(({ text: key }) => {
                // The store lists text keys and not names, so each is looked up in the current
                // language; an unknown key gives an empty label.
                const name = (text as Record<string, string>)[key] ?? '';
                return (
                  <TouchableOpacity
                    key={key}
                    style={styles.cell}
                    onPress={() => this.onRecommended(name)}
                    testID="room_recommended">
                    <View style={[styles.cellBox, { backgroundColor: color.surface }]}>
                      <LumLabel text={name} textSize={14} numberOfLines={1} textColor={color.labelStrong} />
                    </View>
                  </TouchableOpacity>
                );
              })}
            </View>
          </View>
        )}
      </View>
    );
  }

  render() {
    countRender(this, this.TAG);
    const store = this.connectStore;
    const text = kLocal.text;
    const title = text.connect_succeeded_title_f;
    // A list that has not arrived counts as having no rooms, just like an empty one.
    const hasRooms = (store.obs_userRoomList?.length ?? 0) > 0;
    // Stays null while there are no rooms and the recommendations are still undefined, so the
    // editor does not appear before there is something to base it on.
    let body = null;
    if (hasRooms) {
      body = this.renderRooms();
    } else if (store.obs_recommendRoomList !== undefined) {
      body = this.renderEditor();
    }
    // The one pin flag moves the title between heading and bar, so it never shows in both. The
    // heading breaks over two lines; in the bar "Connection\nSucceeded" becomes "Connection
    // Succeeded".
    return (
      <SucceededPage
        hideStatusBar={this.props.hideStatusBar}
        navigationTitle={this.state.pinTitleLable ? title.replace('\n', ' ') : undefined}
        offset={this.slide.offset}
        onScroll={this.onScroll}
        button={{
          text: text.base_next,
          enabled: store.obs_isRoomNextBtnEnable,
          onPress: () => void this.onNext(),
          testID: 'room_next',
        }}>
        <SucceededHeading
          title={title}
          hidden={this.state.pinTitleLable}
          onLayout={bottom => (this.titleBottom = bottom)}
        />
        <LumLabel
          text={text.assign_room_desc}
          textSize={15}
          textColor={kTheme.color.labelMedium}
          style={styles.desc}
        />
        <ProductPicture source={store.obs_productImageSrc} />
        {body}
      </SucceededPage>
    );
  }
}

/**
 * The observed class is what gets registered and exported, so store changes redraw the page
 * however it is opened. Registration runs on import.
 */
const ObservedAddDeviceToRoom = observer(AddDeviceToRoom);
AppContext.moduleManager.registerModule(ObservedAddDeviceToRoom);
export { ObservedAddDeviceToRoom as AddDeviceToRoom };

/**
 * In the recommendation grid each cell takes half the width, giving two per row. The grid's margin
 * of -6 cancels the cells' outer padding of 6, so the boxes line up with the content above; a 64
 * high cell leaves a box of 52.
 */
const styles = lazyStyleSheet({
  desc: {
    marginTop: 8,
  },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowText: {
    flex: 1,
  },
  tick: {
    width: 24,
    height: 24,
    marginLeft: 12,
  },
  field: {
    height: 48,
  },
  error: {
    marginTop: 6,
  },
  recommendation: {
    marginTop: 24,
    marginBottom: 8,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: -6,
  },
  cell: {
    width: '50%',
    height: 64,
    padding: 6,
  },
  cellBox: {
    flex: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
