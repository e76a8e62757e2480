import type { IoTProduct } from '../../core';
import { isRecord } from '../../core/util';
import { textProp } from './PairingParams';

/** A variant's Bluetooth name may be the start of a device's name only when that name is this long. */
const PREFIX_NAME_LENGTH = 11;

/** The product being paired: the catalogue's by id, or the product of its category the Bluetooth name names. */
export function pairingProduct(productID: unknown, bleName: string): IoTProduct | undefined {
  const product = kAppStore.action_getProductForID(textProp(productID));
  if (!product) {
    return undefined;
  }
  return kAppStore.action_getProductForBleName(bleName, product) ?? product;
}

function pickImage(light: unknown, dark: unknown, night: boolean): string | undefined {
  const darkImage = textProp(dark);
  return night && darkImage ? darkImage : textProp(light);
}

/**
 * The product's small picture, or that of its first variant whose Bluetooth name is the device's (or begins
 * it, for a name of 11 characters or more); the dark picture by night when there is one.
 */
export function productPicture(product: IoTProduct, bleName: string, night: boolean): string | undefined {
  const images: Partial<IoTProduct['resourcesConf']> = isRecord(product.resourcesConf)
    ? product.resourcesConf
    : {};
  let picture = pickImage(images.imageSmallSrc, images.imageSmallDarkSrc, night);
  if (bleName && Array.isArray(product.variants)) {
    const variant = product.variants.find(v => {
      const own = isRecord(v) ? (textProp(v.bluetoothName) ?? '') : '';
      return (
        own !== '' && ((bleName.length >= PREFIX_NAME_LENGTH && bleName.startsWith(own)) || own === bleName)
      );
    });
    if (variant) {
      picture = pickImage(variant.imageSmallSrc, variant.imageSmallDarkSrc, night);
    }
  }
  return picture;
}
