// The sharing screens' packaged pictures. On a phone the bundler hands each picture over as its asset number
// (it picks the @3x file itself); the browser twin registers the same files (SharePictures.web.ts).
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
