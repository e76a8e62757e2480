// The browser twin of SharePictures.ts: each picture is registered with the toolkit's asset registry, so that
// it is an asset number as on a phone.
import { registerPicture } from '../../../core/util/PictureAssets.web';
import deviceShareSelected from './image/device_share_selected@3x.png?no-inline';
import deviceShareUnselect from './image/device_share_unselect@3x.png?no-inline';
import deviceShareUnselectDark from './image/device_share_unselect_dark@3x.png?no-inline';
import commonSelectAll from './image/common_select_all@3x.png?no-inline';
import commonUnselectAll from './image/common_unselect_all@3x.png?no-inline';
import commonArrowRight from './image/common_arrow_right@3x.png?no-inline';
import commonDelete from './image/common_delete@3x.png?no-inline';
import commonEmail from './image/common_email@3x.png?no-inline';
import commonClose from './image/common_close@3x.png?no-inline';

export const SharePictures = {
  selected: registerPicture(deviceShareSelected, 24),
  unselect: registerPicture(deviceShareUnselect, 24),
  unselectDark: registerPicture(deviceShareUnselectDark, 24),
  selectAll: registerPicture(commonSelectAll, 24),
  unselectAll: registerPicture(commonUnselectAll, 24),
  arrow: registerPicture(commonArrowRight, 16),
  delete: registerPicture(commonDelete, 20),
  email: registerPicture(commonEmail, 20),
  close: registerPicture(commonClose, 24),
};
