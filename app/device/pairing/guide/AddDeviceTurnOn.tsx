/*
 * Shows the product that is about to be added with two preparation steps, and gates the way into
 * the pairing guide on Bluetooth. Mounting renews the shared guide store and fills it from the
 * route's productID and bleName; the render reads the product's name and models back from it. "Got
 * It" asks the host for the Bluetooth state, reports it, and then either opens the guide or shows
 * the host's Bluetooth page and stays here.
 */
import { observer } from 'mobx-react';
import { View } from 'react-native';
import { BluetoothOpenState, PairingFrom } from '../../../core';
import { LumBaseController, LumImage, LumLabel, QLButton } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { UserCenterRouter } from '../../../auth/UserCenterRouter';
import { DeviceBusiness } from '../DeviceBusiness';
import { routePropsOf, type PairingParams } from '../PairingParams';
import { AddDeviceGuideStore } from './AddDeviceGuideStore';
import { GuidePictures } from './GuidePictures';
import { PairingPage, ProductHeading } from './PairingPage';
import { lazyStyleSheet } from '../../../core/theme';

type AddDeviceTurnOnProps = Pick<PairingParams, 'productID' | 'bleName'>;

/**
 * Used for both width and height, in points; the browser pictures for these steps are registered
 * at the same size.
 */
const STEP_PICTURE = 114;
/** The guide replaces this page and the one beneath it. */
const GUIDE_POP_DEEP = 2;

/**
 * The first page of a manual addition: confirm the model, plug the device in; "Got It" checks that Bluetooth
 * is ready and opens the pairing guide, or the host's page for turning Bluetooth on.
 */
class AddDeviceTurnOn extends LumBaseController<AddDeviceTurnOnProps> {
  static moduleName = 'AddDeviceTurnOn';

  /** A new addition starts here. */
  readonly store = kStoreManager.renewSingleStore(AddDeviceGuideStore);

  /**
   * React renders once before this runs, so the first render sees the store without this product.
   * The observer wrapper below draws the page again when the action fills the observed fields.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.store.action_initProductForID(this.props.productID, this.props.bleName);
  }

  private readonly onGotIt = async (): Promise<void> => {
    // A rejected call and a null answer both end up as an empty string, so neither throws here.
    // Without the ?? a null would turn into the text "null" and be reported as a state.
    const state = String((await kIoT.checkBluetoothState().catch(() => '')) ?? '');
    // Reported before the branch, so that states other than STATE_ON are reported too. The call is
    // not awaited and does not hold up the navigation.
    UserCenterRouter.reportUserPermission(state);
    // Anything but an exact STATE_ON counts as not ready. The user stays on this page and can tap
    // again, which starts a new check.
    if (state !== BluetoothOpenState.STATE_ON) {
      kIoT.showBluetoothGuide().catch(() => undefined);
      return;
    }
    // "from" stands after the spread, so it wins over a value of the same name in the route props.
    DeviceBusiness.navigateAddDeviceGuide(
      { ...routePropsOf(this.props), from: PairingFrom.ProductList },
      GUIDE_POP_DEEP,
    );
  };

  /**
   * The detail is optional: the plug-in step passes none. The !! turns an empty text into false,
   * so no empty label with its top margin is drawn.
   */
  private renderStep(picture: number, title: string, detail?: string) {
    const color = kTheme.color;
    return (
      <View style={styles.step}>
        <LumImage source={picture} width={STEP_PICTURE} height={STEP_PICTURE} />
        <View style={styles.stepText}>
          <LumLabel text={title} textSize={17} medium textColor={color.labelStrong} />
          {!!detail && (
            <LumLabel
              text={detail}
              textSize={14}
              lineHeight={22}
              textColor={color.labelMedium}
              style={styles.detail}
            />
          )}
        </View>
      </View>
    );
  }

  render() {
    countRender(this, this.TAG);
    const store = this.store;
    const text = kLocal.text;
    const night = kTheme.isNightMode;
    // Built apart from the body because PairingPage takes it as the footer, which stays fixed
    // while the steps scroll.
    const gotIt = (
      <QLButton
        text={text.device_connect_on_got_it}
        onClick={() => void this.onGotIt()}
        accessibilityLabel={text.accessibility_confirm}
        style={styles.gotIt}
        testID="turn_on_got_it"
      />
    );
    return (
      <PairingPage hideStatusBar={this.props.hideStatusBar} footer={gotIt} contentStyle={styles.content}>
        <ProductHeading
          title={text.connect_prepare_for_connecting_f}
          deviceName={store.obs_deviceName}
          models={store.obs_modelCompatible}
          modelSize={13}
        />
        <View style={styles.first}>
          {this.renderStep(
            night ? GuidePictures.productModelDark : GuidePictures.productModel,
            text.device_connect_on_confirm,
            store.obs_netconfConfirmModelText,
          )}
        </View>
        <View style={styles.second}>
          {this.renderStep(
            night ? GuidePictures.plugInDark : GuidePictures.plugIn,
            text.connect_plugin_device,
          )}
        </View>
      </PairingPage>
    );
  }
}

/**
 * The observed class is the one both registered and exported, so the page follows the store
 * whether it is opened by name or imported.
 */
const ObservedAddDeviceTurnOn = observer(AddDeviceTurnOn);
AppContext.moduleManager.registerModule(ObservedAddDeviceTurnOn);
export { ObservedAddDeviceTurnOn as AddDeviceTurnOn };

const styles = lazyStyleSheet({
  content: {
    paddingHorizontal: 24,
  },
  first: {
    marginTop: 20,
  },
  second: {
    marginTop: 78,
  },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  stepText: {
    flex: 1,
    marginLeft: 24,
  },
  detail: {
    marginTop: 4,
  },
  gotIt: {
    height: 52,
  },
});
