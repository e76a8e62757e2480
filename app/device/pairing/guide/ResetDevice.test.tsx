/*
 * Checks the reset page at two levels. The first block feeds resetPieces plain strings and
 * compares the pieces as pairs of text and highlight flag; the second opens ResetDevice on a
 * simulated host for both platforms and reads what it rendered for product 31. The screen gets its
 * product from the simulated app data, so a test that needs other pictures changes that data in
 * setup.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../../../host/testing';
import type { HostPlatform } from '../../../core/host';
import { AddDeviceGuideStore } from './AddDeviceGuideStore';
import { resetPieces } from './guideTexts';

describe('the reset text', () => {
  // Highlighting needs an odd index and a placeholder after the piece. 'a{0}b{1}c{2}d' gives four
  // pieces and three placeholders: b (index 1) is highlighted, but d (index 3) is not, since 3 < 3
  // is false.
  it.each([
    ['no placeholder', 'Hold the button.', [['Hold the button.', false]]],
    [
      'one span',
      'Hold {0}power{1} 5 s.',
      [
        ['Hold ', false],
        ['power', true],
        [' 5 s.', false],
      ],
    ],
    [
      'two spans',
      'a{0}b{1}c{2}d{3}e',
      [
        ['a', false],
        ['b', true],
        ['c', false],
        ['d', true],
        ['e', false],
      ],
    ],
    [
      'a lone placeholder',
      'a{0}b',
      [
        ['a', false],
        ['b', false],
      ],
    ],
    [
      'three placeholders',
      'a{0}b{1}c{2}d',
      [
        ['a', false],
        ['b', true],
        ['c', false],
        ['d', false],
      ],
    ],
  ])('%s', (_label, text, pieces) => {
    expect(resetPieces(text).map(p => [p.text, p.accent])).toEqual(pieces);
  });
});

describe.each<HostPlatform>(['android', 'ios'])('ResetDevice on %s', platform => {
  it('shows the product and its reset instructions with the highlighted span', async () => {
    await openScreen('ResetDevice', { platform, props: { productID: '31' } });
    expect(screen.getByText('Reset Device')).toBeTruthy();
    expect(screen.getByText('Air Purifier P1 / Core P1')).toBeTruthy();
    // The nested pieces are read as one string, so a leftover marker or a lost space at a cut
    // would fail here.
    expect(screen.getByTestId('reset_text').textContent).toBe(
      'Press and hold the power button for 5 seconds until the indicator flashes.',
    );
    expect(screen.getByText('the power button').style.color).not.toBe('');
  });

  // An undefined list keeps the product's own data; the empty one must give 0 pictures, not fall
  // back to the day list.
  it.each([
    ['day', false, undefined, 1],
    ['night with a dark list', true, undefined, 1],
    ['night with an empty dark list', true, [], 0],
  ])('by %s shows its pictures', async (_label, night, dark, count) => {
    await openScreen('ResetDevice', {
      platform,
      night,
      props: { productID: '31' },
      setup: sim => {
        const product = sim.appStore.data.categories.flatMap(c => c.products).find(p => p.id === 31)!;
        // An empty array is truthy, so the third case does replace the list.
        if (dark) {
          product.netConf.deviceResetDarkConfigs = dark;
        }
      },
    });
    expect(screen.getByTestId('reset_pictures').querySelectorAll('img')).toHaveLength(count);
  });

  it('loads the product into an instance of its own, never the one the flow shares', async () => {
    await openScreen('ResetDevice', { platform, props: { productID: '31' } });
    expect(kStoreManager.singleStore(AddDeviceGuideStore).product).toBeUndefined();
  });
});
