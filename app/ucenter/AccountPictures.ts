// The account screens' packaged pictures. On a phone the bundler hands each picture over as its asset number (it
// picks the @3x file itself); the browser twin registers the same files (AccountPictures.web.ts).
import avatarEdit from './image/personal_avatar_edit.png';
import avatarSelected from './image/personal_avatar_selected.png';
import emailAddress from './image/email_address_icon.png';
import emailAddressDark from './image/email_address_icon_dark.png';
import deleteAccount from './image/delete_account_holder_pic.png';
import deleteAccountDark from './image/delete_account_holder_pic_dark.png';

const asset = (picture: unknown) => picture as number;

export const AccountPictures = {
  avatarEdit: asset(avatarEdit),
  avatarSelected: asset(avatarSelected),
  emailAddress: asset(emailAddress),
  emailAddressDark: asset(emailAddressDark),
  deleteAccount: asset(deleteAccount),
  deleteAccountDark: asset(deleteAccountDark),
};
