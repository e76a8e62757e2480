// The user centre's packaged pictures. On a phone the bundler hands each picture over as its asset number (it picks
// the @3x file itself); the browser twin registers the same files (UcenterPictures.web.ts).
import profileGuest from './image/profile_guest.png';
import profileGuestDark from './image/profile_guest_dark.png';
import profileArrow from './image/profile_arrow.png';
import profileMsg from './image/profile_msg.png';
import profileMsgDark from './image/profile_msg_dark.png';
import profileMsgUnread from './image/profile_msg_unread.png';
import profileMsgUnreadDark from './image/profile_msg_unread_dark.png';
import profileStore from './image/profile_store.png';
import profileHomeSettings from './image/profile_home_settings.png';
import profileShared from './image/profile_shared.png';
import profileSupplies from './image/profile_supplies.png';
import profileExperimental from './image/profile_experimental.png';
import profileHelp from './image/profile_help.png';
import profileSettings from './image/profile_settings.png';
import profileAbout from './image/profile_about.png';
import profileLike from './image/profile_like.png';
import voiceTileGoogle from './image/voice_tile_google.png';
import voiceTileAlexa from './image/voice_tile_alexa.png';
import voiceTileSiri from './image/voice_tile_siri.png';
import voiceTileBackground from './image/voice_tile_background.png';
import feedbackCamera from './image/feedback_camera.png';
import feedbackVideo from './image/feedback_video.png';
import feedbackAlbum from './image/feedback_album.png';
import aboutLogo from './image/about_logo.png';
import commonCopy from './image/common_copy.png';
import darkModeWide from './image/exp_dark_mode_wide.png';
import darkModeNarrow from './image/exp_dark_mode_narrow.png';
import avatarEdit from './image/personal_avatar_edit.png';
import avatarSelected from './image/personal_avatar_selected.png';
import emailAddress from './image/email_address_icon.png';
import emailAddressDark from './image/email_address_icon_dark.png';
import deleteAccount from './image/delete_account_holder_pic.png';
import deleteAccountDark from './image/delete_account_holder_pic_dark.png';

const asset = (picture: unknown) => picture as number;

export const UcenterPictures = {
  guest: asset(profileGuest),
  guestDark: asset(profileGuestDark),
  arrow: asset(profileArrow),
  message: asset(profileMsg),
  messageDark: asset(profileMsgDark),
  messageUnread: asset(profileMsgUnread),
  messageUnreadDark: asset(profileMsgUnreadDark),
  store: asset(profileStore),
  homeSettings: asset(profileHomeSettings),
  shared: asset(profileShared),
  supplies: asset(profileSupplies),
  experimental: asset(profileExperimental),
  help: asset(profileHelp),
  settings: asset(profileSettings),
  about: asset(profileAbout),
  like: asset(profileLike),
  voiceGoogle: asset(voiceTileGoogle),
  voiceAlexa: asset(voiceTileAlexa),
  voiceSiri: asset(voiceTileSiri),
  voiceBackground: asset(voiceTileBackground),
  camera: asset(feedbackCamera),
  video: asset(feedbackVideo),
  album: asset(feedbackAlbum),
  aboutLogo: asset(aboutLogo),
  copy: asset(commonCopy),
  /** The dark-mode card's picture on a tablet, 920 by 428. */
  darkModeWide: asset(darkModeWide),
  /** The same on a phone, 684 by 428. */
  darkModeNarrow: asset(darkModeNarrow),
  avatarEdit: asset(avatarEdit),
  avatarSelected: asset(avatarSelected),
  emailAddress: asset(emailAddress),
  emailAddressDark: asset(emailAddressDark),
  deleteAccount: asset(deleteAccount),
  deleteAccountDark: asset(deleteAccountDark),
};
