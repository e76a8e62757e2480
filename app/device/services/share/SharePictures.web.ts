// The browser twin of SharePictures.ts: each picture is registered with the toolkit's asset registry, so that
// it is an asset number as on a phone.
import { registerPicture } from '../../../core/util/PictureAssets.web';
import personalAvatar1 from './image/personal_avatar_1@3x.png?no-inline';
import personalAvatar2 from './image/personal_avatar_2@3x.png?no-inline';
import personalAvatar3 from './image/personal_avatar_3@3x.png?no-inline';
import personalAvatar4 from './image/personal_avatar_4@3x.png?no-inline';
import personalAvatar5 from './image/personal_avatar_5@3x.png?no-inline';
import personalAvatar6 from './image/personal_avatar_6@3x.png?no-inline';
import personalAvatar7 from './image/personal_avatar_7@3x.png?no-inline';
import personalAvatar8 from './image/personal_avatar_8@3x.png?no-inline';
import personalAvatar9 from './image/personal_avatar_9@3x.png?no-inline';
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
  avatars: [
    registerPicture(personalAvatar1, 40),
    registerPicture(personalAvatar2, 40),
    registerPicture(personalAvatar3, 40),
    registerPicture(personalAvatar4, 40),
    registerPicture(personalAvatar5, 40),
    registerPicture(personalAvatar6, 40),
    registerPicture(personalAvatar7, 40),
    registerPicture(personalAvatar8, 40),
    registerPicture(personalAvatar9, 40),
  ],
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
