// The browser twin of AvatarPictures.ts: each picture is registered with the toolkit's asset registry, so that it
// is an asset number as on a phone.
import { registerPicture } from '../../core/util/PictureAssets.web';
import personalAvatar1 from './image/personal_avatar_1@3x.png?no-inline';
import personalAvatar2 from './image/personal_avatar_2@3x.png?no-inline';
import personalAvatar3 from './image/personal_avatar_3@3x.png?no-inline';
import personalAvatar4 from './image/personal_avatar_4@3x.png?no-inline';
import personalAvatar5 from './image/personal_avatar_5@3x.png?no-inline';
import personalAvatar6 from './image/personal_avatar_6@3x.png?no-inline';
import personalAvatar7 from './image/personal_avatar_7@3x.png?no-inline';
import personalAvatar8 from './image/personal_avatar_8@3x.png?no-inline';
import personalAvatar9 from './image/personal_avatar_9@3x.png?no-inline';

/** Pictures 1 to 9, in this order. */
export const AvatarPictures: readonly number[] = [
  personalAvatar1,
  personalAvatar2,
  personalAvatar3,
  personalAvatar4,
  personalAvatar5,
  personalAvatar6,
  personalAvatar7,
  personalAvatar8,
  personalAvatar9,
].map(url => registerPicture(url, 40));
