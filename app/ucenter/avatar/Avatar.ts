import { AvatarPictures } from './AvatarPictures';

export { AvatarPictures };

/** The avatar shown when a user's value names none of the nine pictures. */
const DEFAULT_AVATAR = 4;

/**
 * The built-in avatar picture of a user's `avatarValue`: a text or number that reads as a whole number from
 * 1 to 9 selects that picture; anything else (missing, empty, 0, above 9, not a number) picture 4.
 */
export function avatarPicture(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  const chosen = typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 9 ? n : DEFAULT_AVATAR;
  return AvatarPictures[chosen - 1];
}
