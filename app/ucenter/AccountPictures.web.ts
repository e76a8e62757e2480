// The browser twin of AccountPictures.ts: each picture is registered with the toolkit's asset registry, so that it
// is an asset number as on a phone.
import { registerPicture } from '../core/util/PictureAssets.web';
import avatarEdit from './image/personal_avatar_edit@3x.png?no-inline';
import avatarSelected from './image/personal_avatar_selected@3x.png?no-inline';
import emailAddress from './image/email_address_icon@3x.png?no-inline';
import emailAddressDark from './image/email_address_icon_dark@3x.png?no-inline';
import deleteAccount from './image/delete_account_holder_pic@3x.png?no-inline';
import deleteAccountDark from './image/delete_account_holder_pic_dark@3x.png?no-inline';

export const AccountPictures = {
  avatarEdit: registerPicture(avatarEdit, 24),
  avatarSelected: registerPicture(avatarSelected, 24),
  emailAddress: registerPicture(emailAddress, 160),
  emailAddressDark: registerPicture(emailAddressDark, 160),
  deleteAccount: registerPicture(deleteAccount, 160),
  deleteAccountDark: registerPicture(deleteAccountDark, 160),
};
