// The demo pages' packaged pictures. On a phone the bundler hands each picture over as its asset number
// (it picks the @3x file itself); the browser twin registers the same files (DemoAssets.web.ts).
import add from './image/common_add.png';
import logo from './image/common_logo.png';
import avatar from './image/personal_avatar_1.png';
import about from './image/profile_list_about.png';

export const DemoAssets = {
  /** A picture from a web address, for the URL way of the image view. */
  remotePicture: { uri: 'https://reactnative.dev/img/tiny_logo.png' },
  add: add as unknown as number,
  logo: logo as unknown as number,
  avatar: avatar as unknown as number,
  about: about as unknown as number,
};
