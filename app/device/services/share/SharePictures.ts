// The sharing screens' packaged pictures. On a phone the bundler hands each picture over as its asset number
// (it picks the @3x file itself); the browser twin registers the same files (SharePictures.web.ts).
import personalAvatar1 from './image/personal_avatar_1.png';
import personalAvatar2 from './image/personal_avatar_2.png';
import personalAvatar3 from './image/personal_avatar_3.png';
import personalAvatar4 from './image/personal_avatar_4.png';
import personalAvatar5 from './image/personal_avatar_5.png';
import personalAvatar6 from './image/personal_avatar_6.png';
import personalAvatar7 from './image/personal_avatar_7.png';
import personalAvatar8 from './image/personal_avatar_8.png';
import personalAvatar9 from './image/personal_avatar_9.png';
import deviceShareSelected from './image/device_share_selected.png';
import deviceShareUnselect from './image/device_share_unselect.png';
import deviceShareUnselectDark from './image/device_share_unselect_dark.png';
import commonSelectAll from './image/common_select_all.png';
import commonUnselectAll from './image/common_unselect_all.png';
import commonArrowRight from './image/common_arrow_right.png';
import commonDelete from './image/common_delete.png';
import commonEmail from './image/common_email.png';
import commonClose from './image/common_close.png';

const asset = (picture: unknown) => picture as number;

export const SharePictures = {
  avatars: [
    asset(personalAvatar1),
    asset(personalAvatar2),
    asset(personalAvatar3),
    asset(personalAvatar4),
    asset(personalAvatar5),
    asset(personalAvatar6),
    asset(personalAvatar7),
    asset(personalAvatar8),
    asset(personalAvatar9),
  ],
  selected: asset(deviceShareSelected),
  unselect: asset(deviceShareUnselect),
  unselectDark: asset(deviceShareUnselectDark),
  selectAll: asset(commonSelectAll),
  unselectAll: asset(commonUnselectAll),
  arrow: asset(commonArrowRight),
  delete: asset(commonDelete),
  email: asset(commonEmail),
  close: asset(commonClose),
};
