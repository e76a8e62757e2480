// The pairing guide's packaged pictures. On a phone the bundler hands each picture over as its asset number
// (it picks the @3x file itself); the browser twin registers the same files (GuidePictures.web.ts).
import ready from './image/device_connect_ready.png';
import productModel from './image/device_connect_product_model.png';
import productModelDark from './image/device_connect_product_model_dark.png';
import plugIn from './image/device_connect_plug_in.png';
import plugInDark from './image/device_connect_plug_in_dark.png';

const asset = (picture: unknown) => picture as number;

export const GuidePictures = {
  ready: asset(ready),
  productModel: asset(productModel),
  productModelDark: asset(productModelDark),
  plugIn: asset(plugIn),
  plugInDark: asset(plugInDark),
};
