/*
 * Drives FeedbackStore through the camera and library paths on a simulated phone, once per
 * platform where they differ. A test sets the permissions and the user's answer, queues what the
 * picker will return, runs a store action and then looks at the traces left on the sim: picker
 * launches, dialogs, toasts, "media-pick" broadcasts, opened links and page pops. The pops matter
 * on Android, where the feedback page must be closed once at the end of a run, while iOS must show
 * none. The last group covers which picked items are sent and which files are deleted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { describe, expect, it, vi } from 'vitest';
import {
  bootApp,
  type FullSimHost,
  type SimMediaInput,
  type SimPermission,
  type SimPromptAnswer,
} from '../../host/testing';
import type { HostPlatform } from '../core/host';
import { FeedbackStore } from './FeedbackStore';

/**
 * Spelled out instead of read from kLocal, so these expectations also pin the English wording.
 */
const CAMERA_TEXT = 'Please allow Camera access in Settings.';
const ALBUM_TEXT = 'Please allow Photos and Media permission in Settings.';
const TOO_LONG = 'Please select videos less than 60s';
/**
 * Larger than the 800 limit on purpose: 1600 x 1200 scaled by 800 / 1600 = 0.5 must arrive as 800
 * x 600.
 */
const PHOTO: SimMediaInput = { name: 'crack.jpg', type: 'image/jpeg', width: 1600, height: 1200, size: 1000 };
const CLIP: SimMediaInput = { name: 'noise.mp4', type: 'video/mp4', width: 640, height: 480, duration: 30 };
const LONG_CLIP: SimMediaInput = {
  name: 'long.mp4',
  type: 'video/mp4',
  width: 640,
  height: 480,
  duration: 75,
};

/**
 * The permission states before the action runs; `prompt` is what the user answers if the system
 * asks.
 */
interface Phone {
  platform?: HostPlatform;
  camera?: SimPermission;
  library?: SimPermission;
  prompt?: SimPromptAnswer;
}

async function setUp({
  platform = 'android',
  camera = 'granted',
  library = 'granted',
  prompt = 'granted',
}: Phone = {}) {
  // The album consent lives in AsyncStorage, so without the clearing one test's "Agree" would
  // spare the next one the dialog.
  await AsyncStorage.clear();
  const sim = await bootApp({ platform });
  Object.assign(sim.picker, { camera, library, promptAnswer: prompt });
  return { sim, store: new FeedbackStore() };
}

/**
 * A zero timer fires after the pending promise callbacks have run, which lets work that the test
 * cannot await get as far as the picker.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

const mediaPicks = (sim: FullSimHost) =>
  sim.broadcast.sent.filter(b => b.name === 'media-pick').map(b => b.data);
/**
 * A closed page shows as [false, 1]: false is what the store passes to AppNavigator.pop, and the 1
 * is added on the way to the host.
 */
const pops = (sim: FullSimHost) => sim.calls('NavigationHost', 'pop').map(e => e.args);
const links = (sim: FullSimHost) => sim.calls('NavigationHost', 'invoke').map(e => e.args[0]);
const opened = (sim: FullSimHost, op: 'launchCamera' | 'launchImageLibrary') =>
  sim.calls('MediaPickerHost', op);

describe('FeedbackStore camera on iOS', () => {
  // With "ask" the store opens the camera straight away as well, leaving the first-use question to
  // the launch.
  it.each<[SimPermission, SimPromptAnswer]>([
    ['granted', 'granted'],
    ['ask', 'granted'],
  ])('opens the camera with the permission %s', async (camera, prompt) => {
    const { sim, store } = await setUp({ platform: 'ios', camera, prompt });
    sim.picker.queue({ items: [PHOTO] });
    await store.action_launchCameraWithPermission('photo');
    expect(opened(sim, 'launchCamera')[0].args).toEqual([
      {
        mediaType: 'photo',
        maxWidth: 800,
        maxHeight: 800,
        includeBase64: false,
        saveToPhotos: false,
        durationLimit: 60,
        videoQuality: 'medium',
        presentationStyle: 'fullScreen',
      },
    ]);
    expect(mediaPicks(sim)).toEqual([{ assets: [expect.objectContaining({ width: 800, height: 600 })] }]);
    expect(pops(sim)).toEqual([]);
  });

  // None of these states is NotDetermined or Authorized, so the store goes to the dialog without
  // trying the camera.
  it.each<SimPermission>(['denied', 'blocked', 'restricted'])(
    'offers the settings when the permission is %s',
    async camera => {
      const { sim, store } = await setUp({ platform: 'ios', camera });
      await store.action_launchCameraWithPermission('video');
      expect(opened(sim, 'launchCamera')).toEqual([]);
      expect(sim.dialog.top).toMatchObject({
        title: '',
        message: CAMERA_TEXT,
        buttons: ['Cancel', 'Go and Set'],
      });
      sim.dialog.tap('Go and Set');
      // The settings link differs by platform: "addition" in the path on iOS, "rn" on Android.
      expect(links(sim)).toEqual(['kivo://biz/addition/gotoCameraSetting']);
      expect(pops(sim)).toEqual([]);
    },
  );

  // The state is still undetermined when the store checks it, so the refusal happens during the
  // launch: it ends as a pick without items, not in the settings dialog.
  it('sends nothing when the user refuses the first-use question', async () => {
    const { sim, store } = await setUp({ platform: 'ios', camera: 'ask', prompt: 'denied' });
    await store.action_launchCameraWithPermission('photo');
    expect(sim.picker.camera).toBe('denied');
    expect(mediaPicks(sim)).toEqual([]);
    expect(pops(sim)).toEqual([]);
  });
  it.each(['camera', 'library'] as const)(
    'opens nothing when the host cannot tell the %s permission',
    async kind => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { sim, store } = await setUp({ platform: 'ios' });
      // Replaces the host's answers with rejections; the store turns them into a null status,
      // warns and stops before the picker or a dialog.
      sim.system.cameraPermission = () => Promise.reject(new Error('no answer'));
      sim.system.requestLibraryPermission = () => Promise.reject(new Error('no answer'));
      await (kind === 'camera'
        ? store.action_launchCameraWithPermission('photo')
        : store.action_launchWithPermission());
      expect(sim.calls('MediaPickerHost')).toEqual([]);
      expect(sim.dialog.dialogs).toEqual([]);
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    },
  );
});

describe('FeedbackStore camera on Android', () => {
  // Unlike iOS, an earlier "denied" can still end in the camera, because Android requests the
  // permission again. In the first row the prepared refusal goes unused, as the permission is
  // already there.
  it.each<[SimPermission, SimPromptAnswer]>([
    ['granted', 'denied'],
    ['ask', 'granted'],
    ['denied', 'granted'],
  ])('opens the camera with the permission %s when the user answers %s', async (camera, prompt) => {
    const { sim, store } = await setUp({ camera, prompt });
    sim.picker.queue({ items: [CLIP] });
    await store.action_launchCameraWithPermission('video');
    expect(opened(sim, 'launchCamera')[0].args[0]).toMatchObject({ mediaType: 'video', durationLimit: 60 });
    expect(mediaPicks(sim)).toEqual([{ assets: [expect.objectContaining({ duration: 30 })] }]);
    // One pop for the whole run, made after the picked items have been handled.
    expect(pops(sim)).toEqual([[false, 1]]);
  });

  // Starts from an earlier refusal, the state in which Android has an app explain its request.
  it('explains itself before asking again', async () => {
    const { sim, store } = await setUp({ camera: 'denied', prompt: 'denied' });
    await store.action_launchCameraWithPermission('photo');
    expect(sim.picker.rationales).toEqual([
      {
        title: '',
        message: kLocal.text.feedback_camera_tips,
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      },
    ]);
  });

  // The columns are the state before, the user's answer, the index of the tapped button and the
  // links expected. In the last row "granted" has no effect: a blocked permission is not asked for
  // again.
  it.each<[string, SimPermission, SimPromptAnswer, number, string[]]>([
    ['refused, Cancel', 'ask', 'denied', 0, []],
    ['refused, Go and Set', 'denied', 'denied', 1, ['kivo://biz/rn/gotoCameraSetting']],
    ['refused for good, Go and Set', 'blocked', 'granted', 1, ['kivo://biz/rn/gotoCameraSetting']],
  ])('%s closes the page after the dialog', async (_label, camera, prompt, button, opens) => {
    const { sim, store } = await setUp({ camera, prompt });
    await store.action_launchCameraWithPermission('photo');
    expect(opened(sim, 'launchCamera')).toEqual([]);
    expect(sim.dialog.top).toMatchObject({ message: CAMERA_TEXT, buttons: ['Cancel', 'Go and Set'] });
    // The page must outlive the dialog; it is popped from the button callback, after the link has
    // been opened.
    expect(pops(sim)).toEqual([]);
    sim.dialog.tap(button);
    expect(links(sim)).toEqual(opens);
    expect(pops(sim)).toEqual([[false, 1]]);
  });

  it('warns and closes the page when the permission request fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sim, store } = await setUp();
    // A failed request gives the store null rather than a refusal, so it closes the page without
    // offering the settings.
    sim.picker.failing.add('requestCameraPermission');
    await store.action_launchCameraWithPermission('photo');
    expect(warn).toHaveBeenCalled();
    expect(sim.dialog.dialogs).toEqual([]);
    expect(pops(sim)).toEqual([[false, 1]]);
    warn.mockRestore();
  });
});

describe('FeedbackStore library', () => {
  it.each<[SimPermission, SimPromptAnswer]>([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['ask', 'limited'],
  ])('on iOS opens the library with the permission %s, busy while it is open', async (library, prompt) => {
    const { sim, store } = await setUp({ platform: 'ios', library, prompt });
    // Left unawaited because nothing is queued: the picker stays open until `choose`, and awaiting
    // here would hang the test.
    const done = store.action_launchWithPermission();
    await settle();
    expect(sim.picker.open?.options).toEqual({
      mediaType: 'mixed',
      selectionLimit: 3,
      maxWidth: 800,
      maxHeight: 800,
      includeBase64: false,
      assetRepresentationMode: 'current',
    });
    // The loading toast spans the time the library is open; the store hides it in a `finally`,
    // before the items are handled.
    expect(sim.toast.loading).toBe(true);
    sim.picker.choose([PHOTO, CLIP]);
    await done;
    expect(sim.toast.loading).toBe(false);
    expect(mediaPicks(sim)).toHaveLength(1);
  });

  it.each<SimPermission>(['denied', 'restricted'])(
    'on iOS offers the settings when it is %s',
    async library => {
      const { sim, store } = await setUp({ platform: 'ios', library });
      await store.action_launchWithPermission();
      expect(opened(sim, 'launchImageLibrary')).toEqual([]);
      expect(sim.dialog.top).toMatchObject({ message: ALBUM_TEXT, buttons: ['Cancel', 'Go and Set'] });
      sim.dialog.tap(1);
      expect(links(sim)).toEqual(['kivo://biz/addition/gotoCameraSetting']);
    },
  );

  // The action's promise ends once the dialog is up, and the library is launched from the button
  // callback. Hence the `settle` after the tap, where awaiting the action would not be enough.
  it('on Android asks for consent once, and opens the library directly afterwards', async () => {
    const { sim, store } = await setUp();
    sim.picker.queue('cancel');
    await store.action_launchWithPermission();
    expect(sim.dialog.top).toMatchObject({
      id: 'choosePhoto',
      title: '',
      message: kLocal.text.feedback_file_tips,
      buttons: ['Disagree', 'Agree'],
    });
    sim.dialog.tap('Agree');
    await settle();
    expect(opened(sim, 'launchImageLibrary')).toHaveLength(1);
    // Consent is stored on "Agree" itself, so it stands although this first pick was cancelled.
    expect(await AsyncStorage.getItem('cache_feedback_choose_from_album')).toBe('1');

    sim.picker.queue({ items: [PHOTO] });
    await store.action_launchWithPermission();
    expect(sim.dialog.dialogs).toEqual([]);
    expect(opened(sim, 'launchImageLibrary')).toHaveLength(2);
    // One pop for each of the two visits, the cancelled one included.
    expect(pops(sim)).toEqual([
      [false, 1],
      [false, 1],
    ]);
  });

  it('on Android closes the page when the user disagrees', async () => {
    const { sim, store } = await setUp();
    await store.action_launchWithPermission();
    sim.dialog.tap('Disagree');
    expect(opened(sim, 'launchImageLibrary')).toEqual([]);
    expect(pops(sim)).toEqual([[false, 1]]);
    // A refusal is not remembered, so the next visit shows the dialog again.
    expect(await AsyncStorage.getItem('cache_feedback_choose_from_album')).toBeNull();
  });
});

describe('FeedbackStore picked media', () => {
  // The limit is exclusive: 75 > 60 drops the long clip, 60 > 60 is false and keeps the other. The
  // photo has no duration, which counts as 0 seconds.
  it('drops a video over 60 s with one toast and deletes its file; a 60 s video stays', async () => {
    const { sim, store } = await setUp();
    sim.picker.queue({ items: [PHOTO, LONG_CLIP, { ...CLIP, duration: 60 }] });
    await store.action_launchImageLibrary();
    expect(sim.toast.texts).toEqual([TOO_LONG]);
    const sent = mediaPicks(sim) as { assets: { fileName: string }[] }[];
    expect(sent.map(s => s.assets.map(a => a.fileName))).toEqual([['crack.jpg', 'noise.mp4']]);
    expect([...sim.picker.files.values()].map(f => f.name)).toEqual(['crack.jpg', 'noise.mp4']);
    expect(sim.calls('NativeSystem', 'removeSandboxFilePath')).toHaveLength(1);
  });

  // A zero width or height drops an item on iOS alone; Android sends it on without a toast.
  it.each<[HostPlatform, string[], string[]]>([
    ['ios', ['crack.jpg'], ['This item cannot be used. Please choose another one.']],
    ['android', ['crack.jpg', 'broken.mov'], []],
  ])('on %s handles an item without a size', async (platform, kept, shown) => {
    const { sim, store } = await setUp({ platform });
    // Calls the handler directly, without a picker launch, so the items can have shapes the sim's
    // picker need not produce.
    await store.action_handleImagePicker([
      { uri: 'file:///x/crack.jpg', fileName: 'crack.jpg', width: 800, height: 600 },
      { uri: 'file:///x/broken.mov', fileName: 'broken.mov', width: 0, height: 0, duration: 3 },
    ]);
    expect(sim.toast.texts).toEqual(shown);
    expect((mediaPicks(sim)[0] as { assets: { fileName: string }[] }).assets.map(a => a.fileName)).toEqual(
      kept,
    );
  });

  // Three items that are too long but not the app's to delete: a library reference, a path that
  // begins with the temporary folder but climbs out through "..", and an item without a uri.
  it('deletes no file outside the temporary folder', async () => {
    const { sim, store } = await setUp({ platform: 'ios' });
    await store.action_handleImagePicker([
      { uri: 'ph://8F2A-41', duration: 90 },
      { uri: `${sim.picker.temporaryFolder}/../Documents/db.sqlite`, duration: 90 },
      { duration: 90 },
    ]);
    // The toast comes once per dropped video, not once per pick.
    expect(sim.toast.texts).toEqual([TOO_LONG, TOO_LONG, TOO_LONG]);
    expect(sim.calls('NativeSystem', 'removeSandboxFilePath')).toEqual([]);
    // With no item left, the broadcast is skipped rather than sent with an empty list.
    expect(mediaPicks(sim)).toEqual([]);
  });

  it.each<[HostPlatform, unknown[][]]>([
    ['android', [[false, 1]]],
    ['ios', []],
  ])('on %s sends nothing for a cancelled or failed pick', async (platform, closed) => {
    const { sim, store } = await setUp({ platform });
    sim.picker.queue('cancel');
    await store.action_launchCamera('photo');
    sim.picker.queue({ errorCode: 'camera_unavailable' });
    await store.action_launchCamera('photo');
    expect(mediaPicks(sim)).toEqual([]);
    // Two launches, one cancelled and one failed, each close the page on Android, so the expected
    // pops are listed twice; on iOS both lists are empty.
    expect(pops(sim)).toEqual([...closed, ...closed]);
  });
});
