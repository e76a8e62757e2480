// The nine built-in avatar pictures. On a phone the bundler hands each picture over as its asset number (it picks
// the @3x file itself); the browser twin registers the same files (AvatarPictures.web.ts).
import personalAvatar1 from './image/personal_avatar_1.png';
import personalAvatar2 from './image/personal_avatar_2.png';
import personalAvatar3 from './image/personal_avatar_3.png';
import personalAvatar4 from './image/personal_avatar_4.png';
import personalAvatar5 from './image/personal_avatar_5.png';
import personalAvatar6 from './image/personal_avatar_6.png';
import personalAvatar7 from './image/personal_avatar_7.png';
import personalAvatar8 from './image/personal_avatar_8.png';
import personalAvatar9 from './image/personal_avatar_9.png';

const asset = (picture: unknown) => picture as number;

/** Pictures 1 to 9, in this order. */
export const AvatarPictures: readonly number[] = [
  asset(personalAvatar1),
  asset(personalAvatar2),
  asset(personalAvatar3),
  asset(personalAvatar4),
  asset(personalAvatar5),
  asset(personalAvatar6),
  asset(personalAvatar7),
  asset(personalAvatar8),
  asset(personalAvatar9),
];
