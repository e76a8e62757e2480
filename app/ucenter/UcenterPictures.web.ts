// The browser twin of UcenterPictures.ts: each picture is registered with the toolkit's asset registry, so that it
// is an asset number as on a phone.
import { registerPicture } from '../core/util/PictureAssets.web';
import profileGuest from './image/profile_guest@3x.png?no-inline';
import profileGuestDark from './image/profile_guest_dark@3x.png?no-inline';
import profileArrow from './image/profile_arrow@3x.png?no-inline';
import profileMsg from './image/profile_msg@3x.png?no-inline';
import profileMsgDark from './image/profile_msg_dark@3x.png?no-inline';
import profileMsgUnread from './image/profile_msg_unread@3x.png?no-inline';
import profileMsgUnreadDark from './image/profile_msg_unread_dark@3x.png?no-inline';
import profileStore from './image/profile_store@3x.png?no-inline';
import profileHomeSettings from './image/profile_home_settings@3x.png?no-inline';
import profileShared from './image/profile_shared@3x.png?no-inline';
import profileSupplies from './image/profile_supplies@3x.png?no-inline';
import profileExperimental from './image/profile_experimental@3x.png?no-inline';
import profileHelp from './image/profile_help@3x.png?no-inline';
import profileSettings from './image/profile_settings@3x.png?no-inline';
import profileAbout from './image/profile_about@3x.png?no-inline';
import profileLike from './image/profile_like@3x.png?no-inline';
import voiceTileGoogle from './image/voice_tile_google@3x.png?no-inline';
import voiceTileAlexa from './image/voice_tile_alexa@3x.png?no-inline';
import voiceTileSiri from './image/voice_tile_siri@3x.png?no-inline';
import voiceTileBackground from './image/voice_tile_background@3x.png?no-inline';
import feedbackCamera from './image/feedback_camera@3x.png?no-inline';
import feedbackVideo from './image/feedback_video@3x.png?no-inline';
import feedbackAlbum from './image/feedback_album@3x.png?no-inline';
import aboutLogo from './image/about_logo@3x.png?no-inline';
import commonCopy from './image/common_copy@3x.png?no-inline';
import darkModeWide from './image/exp_dark_mode_wide@3x.png?no-inline';
import darkModeNarrow from './image/exp_dark_mode_narrow@3x.png?no-inline';
import avatarEdit from './image/personal_avatar_edit@3x.png?no-inline';
import avatarSelected from './image/personal_avatar_selected@3x.png?no-inline';
import emailAddress from './image/email_address_icon@3x.png?no-inline';
import emailAddressDark from './image/email_address_icon_dark@3x.png?no-inline';
import deleteAccount from './image/delete_account_holder_pic@3x.png?no-inline';
import deleteAccountDark from './image/delete_account_holder_pic_dark@3x.png?no-inline';

export const UcenterPictures = {
  guest: registerPicture(profileGuest, 96),
  guestDark: registerPicture(profileGuestDark, 96),
  arrow: registerPicture(profileArrow, 16),
  message: registerPicture(profileMsg, 24),
  messageDark: registerPicture(profileMsgDark, 24),
  messageUnread: registerPicture(profileMsgUnread, 24),
  messageUnreadDark: registerPicture(profileMsgUnreadDark, 24),
  store: registerPicture(profileStore, 64),
  homeSettings: registerPicture(profileHomeSettings, 32),
  shared: registerPicture(profileShared, 32),
  supplies: registerPicture(profileSupplies, 24),
  experimental: registerPicture(profileExperimental, 24),
  help: registerPicture(profileHelp, 24),
  settings: registerPicture(profileSettings, 24),
  about: registerPicture(profileAbout, 24),
  like: registerPicture(profileLike, 24),
  voiceGoogle: registerPicture(voiceTileGoogle, 28),
  voiceAlexa: registerPicture(voiceTileAlexa, 28),
  voiceSiri: registerPicture(voiceTileSiri, 28),
  voiceBackground: registerPicture(voiceTileBackground, 72),
  camera: registerPicture(feedbackCamera, 24),
  video: registerPicture(feedbackVideo, 24),
  album: registerPicture(feedbackAlbum, 24),
  aboutLogo: registerPicture(aboutLogo, 60),
  copy: registerPicture(commonCopy, 16),
  darkModeWide: registerPicture(darkModeWide, 307),
  darkModeNarrow: registerPicture(darkModeNarrow, 228),
  avatarEdit: registerPicture(avatarEdit, 24),
  avatarSelected: registerPicture(avatarSelected, 24),
  emailAddress: registerPicture(emailAddress, 160),
  emailAddressDark: registerPicture(emailAddressDark, 160),
  deleteAccount: registerPicture(deleteAccount, 160),
  deleteAccountDark: registerPicture(deleteAccountDark, 160),
};
