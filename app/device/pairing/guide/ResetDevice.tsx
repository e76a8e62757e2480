/*
 * Renders the reset instructions of one product, given its ID. Mounting asks a private store to
 * load the product; as the store's observed fields fill in, the observer wrapper renders again
 * with the name, pictures and text. The pictures depend on the theme, and the text is cut by
 * resetPieces so that marked spans get the accent colour.
 */
import { observer } from 'mobx-react';
import { Text, View } from 'react-native';
import { LumBaseController } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import type { PairingParams } from '../PairingParams';
import { AddDeviceGuideStore } from './AddDeviceGuideStore';
import { resetPieces } from './guideTexts';
import { PicturePager } from './PicturePager';
import { PairingPage, ProductHeading } from './PairingPage';
import { lazyStyleSheet } from '../../../core/theme';

type ResetDeviceProps = Pick<PairingParams, 'productID'>;

/** How to reset the product: its pictures or animations and the instructions. */
class ResetDevice extends LumBaseController<ResetDeviceProps> {
  static moduleName = 'ResetDevice';

  /** Its own instance, only to load the product: the running flow's store stays untouched. */
  readonly store = new AddDeviceGuideStore();

  componentDidMount(): void {
    super.componentDidMount();
    // Loading starts after the first render, so render has to cope with a store that holds no
    // product yet.
    this.store.action_initProductForID(this.props.productID, '');
  }

  /**
   * Runs inside render, so the store fields it reads are tracked and a later change to them
   * renders the page again. By day a dark list is ignored.
   */
  private pictures(): readonly string[] {
    const { obs_deviceResetConfigs, obs_deviceResetDarkConfigs } = this.store;
    // A product with a dark list uses it by night, even an empty one.
    if (kTheme.isNightMode && obs_deviceResetDarkConfigs) {
      return obs_deviceResetDarkConfigs;
    }
    // Without a configured list the pager gets an empty array, never undefined.
    return obs_deviceResetConfigs ?? [];
  }

  /**
   * A missing reset text becomes an empty string, which resetPieces turns into a single empty
   * plain piece, so the text element is there from the start.
   */
  render() {
    countRender(this, this.TAG);
    const store = this.store;
    const color = kTheme.color;
    return (
      <PairingPage hideStatusBar={this.props.hideStatusBar}>
        <ProductHeading
          title={kLocal.text.connect_device_reset_title}
          titleLineHeight={36}
          deviceName={store.obs_deviceName}
        />
        <View style={styles.pager}>
          <PicturePager pictures={this.pictures()} testID="reset_pictures" />
        </View>
        <Text style={[styles.reset, { color: color.labelStrong }]} testID="reset_text">
          {resetPieces(store.obs_deviceReset ?? '').map((piece, i) => (
            <Text key={i} style={piece.accent ? { color: color.accentLabel } : undefined}>
              {piece.text}
            </Text>
          ))}
        </Text>
      </PairingPage>
    );
  }
}

const ObservedResetDevice = observer(ResetDevice);
// The observed class is what gets registered and exported; the bare one would not follow changes
// in the store.
AppContext.moduleManager.registerModule(ObservedResetDevice);
export { ObservedResetDevice as ResetDevice };

/**
 * Declared below the class because styles is read only when render runs.
 */
const styles = lazyStyleSheet({
  pager: {
    marginTop: 16,
    alignItems: 'center',
  },
  reset: {
    marginTop: 16,
    fontFamily: 'Manrope-Regular',
    fontSize: 15,
    lineHeight: 22,
  },
});
