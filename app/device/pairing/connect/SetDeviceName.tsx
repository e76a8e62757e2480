/*
 * Lets the user name a newly paired device and pick its colour. The constructor fills ConnectStore
 * with a starting name before the first drawing; mounting then clears old device state, requests
 * the colours and announces the pairing. Typing goes through typedName into the store, whose
 * observed fields return as the error line and the Done state. A picked colour stays in the
 * component until Done sends it along with the name held in the store.
 */
import { createRef } from 'react';
import { observer } from 'mobx-react';

import { KeyboardSlide, topEdgeOf } from '../../../auth/KeyboardSlide';
import type { IoTDevice } from '../../../core';
import { ColorSelectView, LumBaseController, LumLabel, LumTextInput } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { Log } from '../../../core/util';
import { AddDeviceGuideStore } from '../guide/AddDeviceGuideStore';
import { textProp, type PairingParams } from '../PairingParams';
import { ConnectStore } from './ConnectStore';
import {
  KEYBOARD_MARGIN,
  NAME_MAX_LENGTH,
  SucceededHeading,
  SucceededPage,
  announcePaired,
  typedName,
} from './SucceededPage';
import { lazyStyleSheet } from '../../../core/theme';

type SetDeviceNameProps = Pick<PairingParams, 'deviceSn' | 'productID' | 'bleName'>;

interface SetDeviceNameState {
  /** The name the field starts with. */
  defaultName: string;
}

const SELECTOR_HEIGHT = 270;
const SELECTOR_HEIGHT_ONE_COLOUR = 230;

/** The last page of adding a device: its colour and name; Done closes the whole flow. */
class SetDeviceName extends LumBaseController<SetDeviceNameProps, SetDeviceNameState> {
  static moduleName = 'SetDeviceName';

  state: SetDeviceNameState;
  readonly connectStore: ConnectStore;
  readonly addDeviceGuideStore: AddDeviceGuideStore;
  /** The colour picked; until one is, the device's own. */
  colorCode = '';
  /** The device as the host holds it, once it is in the host's list. */
  readonly device: IoTDevice | undefined;
  private readonly tipsLine = createRef<LumLabel>();
  private readonly slide = new KeyboardSlide({
    target: () => topEdgeOf(() => this.tipsLine.current),
    // Moves the tips line to 20 above the keyboard. With the keyboard's top at 500 and the line at
    // 620 the offset is -(120 + 20) = -140, which puts the line at 480.
    slideTo: (keyboardTop, lineTop) => -(lineTop - keyboardTop + KEYBOARD_MARGIN),
    iosShowEvent: 'keyboardWillChangeFrame',
  });

  constructor(props: SetDeviceNameProps) {
    super(props);
    // ConnectStore is renewed for this page, whereas the guide store is taken as it stands, since
    // announcePaired needs the pairing type already in it.
    this.connectStore = kStoreManager.renewSingleStore(ConnectStore);
    this.addDeviceGuideStore = kStoreManager.singleStore(AddDeviceGuideStore);
    const sn = textProp(props.deviceSn);
    // Compared as strings, so a numeric serial number still matches; without a serial number no
    // device is found. The lookup happens once, so a device listed later is not picked up.
    this.device = kAppStore.obs_devices.find(d => sn !== undefined && String(d.sn) === sn);
    // The name and picture come from the product table alone: set before the first drawing, so the page is not
    // drawn twice as it opens.
    this.connectStore.action_initProductForID(props.productID, props.bleName, this.device?.deviceName);
    // Has to follow action_initProductForID, which sets the name read here.
    this.state = { defaultName: this.connectStore.obs_deviceName };
  }

  componentDidMount(): void {
    super.componentDidMount();
    const store = this.connectStore;
    const deviceSn = textProp(this.props.deviceSn) ?? '';
    if (this.device) {
      // The panel reads the new device's state afresh.
      kAppStore.action_updateDeviceControls(this.device.sn, {}, this.device.region);
    }
    // Runs for an unlisted device too, unlike the reset of the controls above.
    store.clearDeviceControlData(deviceSn);
    // Not awaited: the page draws without colours and changes once the list arrives.
    void store.fetchDeviceColor(deviceSn);
    announcePaired(deviceSn, this.addDeviceGuideStore);
    this.slide.start();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // A failed disconnect is only logged, so closing the page does not depend on it.
    kIoT.disconnectBleDevice().catch(() => Log.w('disconnectBleDevice failed', undefined, this.TAG));
    this.slide.stop();
  }

  /** The back key does nothing: the page is left through Done. */
  onBackClicked(): boolean {
    return true;
  }

  /** The colour to send: the one picked, else the device's current one. */
  private get chosenColor(): string {
    const current = this.connectStore.obs_colorSupportList?.settingColor;
    // With 'w' picked and 'b' current this gives 'w'; with nothing picked, 'b'. If the list is
    // missing or its current colour is not a string, the result is empty.
    return this.colorCode || (typeof current === 'string' ? current : '');
  }

  private readonly onColorSelect = (code: string): void => {
    // A plain field, so picking a colour redraws nothing and sends nothing until Done.
    this.colorCode = code;
  };

  private readonly onName = (text: string): void => {
    // typedName handles only the lone character, turning " " into ""; longer texts reach the store
    // as typed.
    this.connectStore.action_onInputDeviceName(typedName(text));
  };

  private readonly onDone = (): void => {
    void this.connectStore.setDeviceName(textProp(this.props.deviceSn) ?? '', this.chosenColor);
  };

  render() {
    countRender(this, this.TAG);
    const store = this.connectStore;
    const text = kLocal.text;
    const color = kTheme.color;
    const colors = store.obs_colorSupportList;
    // False until the list arrives, so the page opens with the short description and a selector
    // 230 high, and grows to 270 if there are two or more colours.
    const several = Array.isArray(colors?.colors) && colors.colors.length > 1;
    // An error takes the place of the tips in the same label, so the line that the keyboard slide
    // measures stays mounted.
    const error = store.obs_errorTipsDeviceName;
    return (
      <SucceededPage
        hideStatusBar={this.props.hideStatusBar}
        offset={this.slide.offset}
        button={{
          text: text.base_done,
          enabled: store.obs_isNextBtnEnable,
          onPress: this.onDone,
          testID: 'name_done',
        }}>
        <SucceededHeading title={text.connect_succeeded_title_f} />
        <LumLabel
          text={several ? text.device_name_desc_1 : text.device_name_desc}
          textSize={15}
          textColor={color.labelMedium}
          style={styles.desc}
          testID="name_desc"
        />
        <ColorSelectView
          colorData={colors ? JSON.stringify(colors) : undefined}
          onColorSelectClick={this.onColorSelect}
          style={{ height: several ? SELECTOR_HEIGHT : SELECTOR_HEIGHT_ONE_COLOUR }}
          testID="name_colors"
        />
        <LumTextInput
          defaultValue={this.state.defaultName}
          maxLength={NAME_MAX_LENGTH}
          clearButtonMode="while-editing"
          onChangeText={this.onName}
          onClear={store.action_clearDeviceName}
          textSize={15}
          textColor={color.labelStrong}
          style={styles.field}
          testID="device_name_input"
        />
        <LumLabel
          ref={this.tipsLine}
          text={error || text.device_name_tips}
          textSize={13}
          lineHeight={18}
          textColor={error ? color.error : color.labelMedium}
          style={styles.tips}
          testID={error ? 'device_name_error' : 'device_name_tips'}
        />
      </SucceededPage>
    );
  }
}

/**
 * observer makes render follow the store fields it reads; without it neither the arriving colours
 * nor a changed Done state would redraw the page.
 */
const ObservedSetDeviceName = observer(SetDeviceName);
AppContext.moduleManager.registerModule(ObservedSetDeviceName);
export { ObservedSetDeviceName as SetDeviceName };

const styles = lazyStyleSheet({
  desc: {
    marginTop: 8,
    marginBottom: 16,
  },
  field: {
    height: 48,
    marginTop: 16,
  },
  tips: {
    marginTop: 6,
  },
});
