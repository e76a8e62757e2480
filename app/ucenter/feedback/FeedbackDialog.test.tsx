/*
 * Drives the feedback media pop-up through a simulated host and checks what reaches that host:
 * picker launches, navigation calls and broadcasts. Each case opens the dialog under fake timers,
 * taps by test id, lets pending work settle and then reads the recorded calls. The ending depends
 * on the platform: iOS gets a link that hides the pop-up, while Android gets an emptied page and a
 * pop.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type FullSimHost, type SimMediaInput } from '../../../host/testing';
import type { HostPlatform } from '../../core/host';
import { settle } from '../ucenterTesting';

const PHOTO: SimMediaInput = { name: 'crack.jpg', type: 'image/jpeg', width: 1600, height: 1200, size: 1000 };
const HIDE_POPUP = 'kivo://biz/rn/hidePopup';

beforeEach(async () => {
  await AsyncStorage.clear();
});

// `open` switches to fake timers, so real ones come back here and the storage clear before the
// next case does not run on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

async function open(platform: HostPlatform) {
  // Vitest's fake timers replace `Date` too. The tap guard reads `Date.now()`, so advancing the
  // timers also moves the time between two taps.
  vi.useFakeTimers();
  const opened = await openScreen('FeedbackDialog', {
    platform,
    setup: sim => Object.assign(sim.picker, { camera: 'granted', library: 'granted' }),
  });
  await settle();
  return opened;
}

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const opens = (sim: FullSimHost) =>
  sim.calls('MediaPickerHost').filter(e => e.op === 'launchCamera' || e.op === 'launchImageLibrary');
const links = (sim: FullSimHost) => sim.calls('NavigationHost', 'invoke').map(e => e.args);
const pops = (sim: FullSimHost) => sim.calls('NavigationHost', 'pop').map(e => e.args);

describe('FeedbackDialog', () => {
  it.each(['android', 'ios'] as const)(
    'on %s offers its three actions over a dimmed page',
    async platform => {
      await open(platform);
      expect(screen.getByTestId('feedback_camera').textContent).toBe('Take Photo');
      expect(screen.getByTestId('feedback_video').textContent).toBe('Take Video');
      expect(screen.getByTestId('feedback_album').textContent).toBe('Choose from Album');
    },
  );

  it.each([
    ['feedback_camera', 'launchCamera', 'photo'],
    ['feedback_video', 'launchCamera', 'video'],
    ['feedback_album', 'launchImageLibrary', 'mixed'],
  ])('on iOS, %s opens the picker (%s of %s) and hides the pop-up', async (testID, op, mediaType) => {
    const { sim } = await open('ios');
    tap(testID);
    await settle();
    expect(opens(sim).map(e => [e.op, (e.args[0] as { mediaType: string }).mediaType])).toEqual([
      [op, mediaType],
    ]);
    expect(links(sim)).toContainEqual([HIDE_POPUP, { moduleName: 'FeedbackDialog' }]);
  });

  it('on Android empties its page at once and leaves it to the store, which pops it once the picker returns', async () => {
    const { sim, isShown } = await open('android');
    tap('feedback_camera');
    // Read before any settling: the page is emptied within the tap itself, not after the picker
    // opens.
    expect(screen.queryByTestId('feedback_camera')).toBeNull();
    expect(screen.getByTestId('feedback_empty')).toBeTruthy();
    await settle();
    // A tap on the empty page does nothing.
    tap('feedback_empty');
    // The dialog does not pop itself after an action, so the page stays open while the picker is
    // still up.
    expect(pops(sim)).toEqual([]);
    expect(isShown()).toBe(true);
    act(() => void sim.picker.choose([PHOTO]));
    await settle();
    expect(sim.broadcast.sent.filter(b => b.name === 'media-pick')).toHaveLength(1);
    expect(isShown()).toBe(false);
  });

  it.each([
    ['the same action twice', 'feedback_camera', 'feedback_camera'],
    ['the album right after the camera', 'feedback_camera', 'feedback_album'],
  ])('takes %s within 600 ms as one tap', async (_label, first, second) => {
    const { sim } = await open('ios');
    tap(first);
    // The guard refuses an elapsed time below 600, so 599 is the longest gap that still counts as
    // one tap. It spans all the actions, hence the album row in the table.
    await act(() => vi.advanceTimersByTimeAsync(599));
    tap(second);
    await settle();
    expect(opens(sim).map(e => e.op)).toEqual(['launchCamera']);
  });

  it('takes a second tap 600 ms after the first', async () => {
    const { sim } = await open('ios');
    tap('feedback_camera');
    // 600 is no longer below the limit, so the second tap is accepted. The first picker is
    // cancelled before it, so that its launch is over.
    await act(() => vi.advanceTimersByTimeAsync(600));
    act(() => sim.picker.cancel());
    tap('feedback_album');
    await settle();
    expect(opens(sim).map(e => e.op)).toEqual(['launchCamera', 'launchImageLibrary']);
  });

  // The last two columns are the expected link calls and pop calls. Each platform uses just one of
  // the two ways to close, so the other list must stay empty.
  it.each([
    ['ios', [[HIDE_POPUP, { moduleName: 'FeedbackDialog' }]], []],
    ['android', [], [[false, 1]]],
  ] as const)(
    'on %s closes without an action when the dimmed page is tapped',
    async (platform, hidden, popped) => {
      const { sim } = await open(platform);
      tap('feedback_backdrop');
      await settle();
      expect(links(sim)).toEqual(hidden);
      expect(pops(sim)).toEqual(popped);
      expect(opens(sim)).toEqual([]);
      // Closing by the backdrop must not start the permission flow either.
      expect(sim.calls('NativeSystem').filter(e => /permission/i.test(e.op))).toEqual([]);
    },
  );

  it('hands the photo picked from the album to the host', async () => {
    const { sim } = await open('ios');
    tap('feedback_album');
    await settle();
    act(() => void sim.picker.choose([PHOTO]));
    await settle();
    const picks = sim.broadcast.sent.filter(b => b.name === 'media-pick');
    expect(picks).toEqual([
      {
        name: 'media-pick',
        data: { assets: [expect.objectContaining({ fileName: 'crack.jpg', type: 'image/jpeg' })] },
      },
    ]);
  });
});
