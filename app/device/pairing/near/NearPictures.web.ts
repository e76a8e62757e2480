// The browser twin of NearPictures.ts: each picture is registered with the toolkit's asset registry, so that
// it is an asset number as on a phone.
import { registerPicture } from '../../../core/util/PictureAssets.web';
import close from './image/common_close@3x.png?no-inline';
import loading from './image/device_connect_loading@3x.png?no-inline';
import success from './image/device_connect_success@3x.png?no-inline';

export const NearPictures = {
  close: registerPicture(close, 28),
  loading: registerPicture(loading, 52),
  success: registerPicture(success, 52),
};
