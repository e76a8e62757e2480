// The browser twin of GuidePictures.ts: each picture is registered with the toolkit's asset registry, so that
// it is an asset number as on a phone.
import { registerPicture } from '../../../core/util/PictureAssets.web';
import ready from './image/device_connect_ready@3x.png?no-inline';
import productModel from './image/device_connect_product_model@3x.png?no-inline';
import productModelDark from './image/device_connect_product_model_dark@3x.png?no-inline';
import plugIn from './image/device_connect_plug_in@3x.png?no-inline';
import plugInDark from './image/device_connect_plug_in_dark@3x.png?no-inline';

export const GuidePictures = {
  ready: registerPicture(ready, 64),
  productModel: registerPicture(productModel, 114),
  productModelDark: registerPicture(productModelDark, 114),
  plugIn: registerPicture(plugIn, 114),
  plugInDark: registerPicture(plugInDark, 114),
};
