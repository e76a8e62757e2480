// The browser twin of DemoAssets.ts: each picture is registered with the toolkit's asset registry, so that it is
// an asset number as on a phone.
import { registerPicture as register } from '../core/util/PictureAssets.web';
import add from './image/common_add@3x.png?no-inline';
import logo from './image/common_logo@3x.png?no-inline';
import avatar from './image/personal_avatar_1@3x.png?no-inline';
import about from './image/profile_list_about@3x.png?no-inline';

export const DemoAssets = {
  /**
   * A picture from a web address, for the URL way of the image view: here the shell's own address of a
   * packaged picture, so the simulator needs no network.
   */
  remotePicture: { uri: avatar },
  add: register(add, 22),
  logo: register(logo, 32),
  avatar: register(avatar, 40),
  about: register(about, 20),
};
