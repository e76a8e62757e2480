// The near-pairing screens' packaged pictures. On a phone the bundler hands each picture over as its asset
// number (it picks the @3x file itself); the browser twin registers the same files (NearPictures.web.ts).
import close from './image/common_close.png';
import loading from './image/device_connect_loading.png';
import success from './image/device_connect_success.png';

const asset = (picture: unknown) => picture as number;

export const NearPictures = {
  close: asset(close),
  loading: asset(loading),
  success: asset(success),
};
