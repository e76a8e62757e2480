import { describe, expect, it } from 'vitest';
import { avatarPicture } from './Avatar';
import { AvatarPictures } from './AvatarPictures';

describe('avatarPicture', () => {
  it.each([
    ['1', 1],
    ['9', 9],
    [' 6 ', 6],
    [7, 7],
    ['0', 4],
    ['10', 4],
    ['2.5', 4],
    ['abc', 4],
    ['', 4],
    [null, 4],
    [undefined, 4],
  ])('shows %j as picture %i', (value, picture) => {
    expect(avatarPicture(value)).toBe(AvatarPictures[picture - 1]);
  });
});
