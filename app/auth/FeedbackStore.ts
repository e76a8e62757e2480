import { actionBound, makeObservable } from 'mobx';
import { AppNavigator, Broadcaster, Config } from '../core';
import { Storage } from '../core/util';
import { AuthorizationStatus, Device, PHAuthorizationStatus } from '../core/util/Device';
import {
  MediaPicker,
  type CameraOptions,
  type LibraryOptions,
  type PickedMedia,
} from '../core/util/MediaPicker';
import { Toast } from '../core/baseViews';
import { hostPlatform } from '../core/host';

export type { PickedMedia };

/** The issue type the web feedback page opens with: its `issueType` query value. */
export const FeedbackIssueType = {
  App: 'app',
  Device: 'device',
  Service: 'service',
  Order: 'order',
  Other: 'other',
} as const;
export type FeedbackIssueType = (typeof FeedbackIssueType)[keyof typeof FeedbackIssueType];

export type CameraMediaType = 'photo' | 'video';

const TAG = 'FeedbackStore';
/** Longer videos may not be attached. */
const MAX_VIDEO_SECONDS = 60;
const MAX_PHOTO_SIDE = 800;
const MAX_ITEMS = 3;
const ALBUM_CONSENT_KEY = Config.CACHE_FEEDBACK_CHOOSE_FROM_ALBUM;
const ALBUM_CONSENT_DIALOG = 'choosePhoto';
const MEDIA_PICK = 'media-pick';
const SETTINGS_LINK = {
  ios: 'kivo://biz/addition/gotoCameraSetting',
  android: 'kivo://biz/rn/gotoCameraSetting',
};
const GO_TO_SETTINGS = 1;
const AGREE = 1;

function cameraOptions(mediaType: CameraMediaType): CameraOptions {
  return {
    mediaType,
    maxWidth: MAX_PHOTO_SIDE,
    maxHeight: MAX_PHOTO_SIDE,
    includeBase64: false,
    saveToPhotos: false,
    durationLimit: MAX_VIDEO_SECONDS,
    videoQuality: 'medium',
    presentationStyle: 'fullScreen',
  };
}

const LIBRARY_OPTIONS: LibraryOptions = {
  mediaType: 'mixed',
  selectionLimit: MAX_ITEMS,
  maxWidth: MAX_PHOTO_SIDE,
  maxHeight: MAX_PHOTO_SIDE,
  includeBase64: false,
  assetRepresentationMode: 'current',
};

function isAndroid(): boolean {
  return hostPlatform() === 'android';
}

/** The feedback pop-up stays on Android's page stack, drawn empty, until the store is done with it. */
function closeAndroidPage(): void {
  if (isAndroid()) {
    AppNavigator.pop(false);
  }
}

/** An iOS permission status, or none when the host could not tell it. */
async function permissionStatus(read: () => Promise<number>, what: string): Promise<number | null> {
  try {
    return await read();
  } catch (error) {
    console.warn(`${TAG}: the ${what} permission is unavailable`, error);
    return null;
  }
}

function removeFile(uri: string): void {
  try {
    Device.RemoveSandboxFilePath(uri);
  } catch (error) {
    console.warn(`${TAG}: the file could not be removed`, error);
  }
}

function durationOf(item: PickedMedia): number {
  const seconds = Number(item.duration);
  return Number.isFinite(seconds) ? seconds : 0;
}

/**
 * Takes a photo or a video with the camera, or picks up to three items from the photo library, after the
 * platform's permission or the user's consent; drops what may not be sent and hands the rest to the host
 * with the broadcast "media-pick". Every Android road ends by closing the feedback pop-up's page.
 */
export class FeedbackStore {
  static readonly TAG = TAG;
  static readonly STORE_NAME = 'FeedbackStore';

  constructor() {
    makeObservable(this, {
      action_launchCameraWithPermission: actionBound,
      action_launchWithPermission: actionBound,
      action_launchCamera: actionBound,
      action_launchImageLibrary: actionBound,
      action_handleImagePicker: actionBound,
    });
  }

  /** Checks the camera permission, then opens the camera, or offers the way to the settings. */
  async action_launchCameraWithPermission(type: CameraMediaType): Promise<void> {
    if (!isAndroid()) {
      const status = await permissionStatus(() => Device.System.cameraPermission(), 'camera');
      if (status === null) {
        return;
      }
      if (status === AuthorizationStatus.NotDetermined || status === AuthorizationStatus.Authorized) {
        await this.action_launchCamera(type);
        return;
      }
      this.showSettingsDialog(kLocal.text.ucenter_camera_allow, false);
      return;
    }
    const answer = await MediaPicker.requestCameraPermission({
      title: '',
      message: kLocal.text.feedback_camera_tips,
      buttonNeutral: 'Ask Me Later',
      buttonNegative: kLocal.text.base_cancel,
      buttonPositive: kLocal.text.base_ok,
    });
    if (answer === null) {
      console.warn(`${TAG}: the camera permission request failed`);
      closeAndroidPage();
      return;
    }
    if (answer === 'granted') {
      await this.action_launchCamera(type);
      return;
    }
    this.showSettingsDialog(kLocal.text.ucenter_camera_allow, true);
  }

  /** Checks the library permission (iOS) or the user's consent (Android), then opens the library. */
  async action_launchWithPermission(): Promise<void> {
    if (!isAndroid()) {
      const status = await permissionStatus(() => Device.System.requestLibraryPermission(), 'library');
      if (status === null) {
        return;
      }
      if (status === PHAuthorizationStatus.Authorized || status === PHAuthorizationStatus.Limited) {
        await this.action_launchImageLibrary();
        return;
      }
      this.showSettingsDialog(kLocal.text.ucenter_album_allow, false);
      return;
    }
    const consent = await Storage.getItem(ALBUM_CONSENT_KEY);
    if (consent) {
      await this.action_launchImageLibrary();
      return;
    }
    kDialog.showIdDialog(
      '',
      kLocal.text.feedback_file_tips,
      [kLocal.text.base_disagree, kLocal.text.base_agree],
      null,
      ALBUM_CONSENT_DIALOG,
      index => {
        if (index !== AGREE) {
          closeAndroidPage();
          return;
        }
        void Storage.setItem(ALBUM_CONSENT_KEY, '1');
        void this.action_launchImageLibrary();
      },
    );
  }

  async action_launchCamera(type: CameraMediaType): Promise<void> {
    const items = await MediaPicker.launchCamera(cameraOptions(type));
    await this.finishPick(items);
  }

  async action_launchImageLibrary(): Promise<void> {
    Toast.showLoading();
    let items: PickedMedia[];
    try {
      items = await MediaPicker.launchImageLibrary(LIBRARY_OPTIONS);
    } finally {
      Toast.hideLoading();
    }
    await this.finishPick(items);
  }

  /** Drops videos over 60 s (their files deleted) and, on iOS, items without a size; sends the rest. */
  async action_handleImagePicker(items: PickedMedia[]): Promise<void> {
    const kept: PickedMedia[] = [];
    for (const item of items) {
      if (durationOf(item) > MAX_VIDEO_SECONDS) {
        Toast.showToast(kLocal.text.feedback_select_video_tip);
        // Only a file the picker left in the app's temporary folder is the app's to delete.
        if (MediaPicker.isTemporaryFile(item.uri)) {
          removeFile(item.uri as string);
        }
        continue;
      }
      if (!isAndroid() && (item.width === 0 || item.height === 0)) {
        Toast.showToast(kLocal.text.feedback_select_video_fail);
        continue;
      }
      kept.push(item);
    }
    if (kept.length > 0) {
      Broadcaster.sendBroadcast(MEDIA_PICK, { assets: kept });
    }
  }

  private async finishPick(items: PickedMedia[]): Promise<void> {
    if (items.length > 0) {
      await this.action_handleImagePicker(items);
    }
    closeAndroidPage();
  }

  /** The permission refusal: Cancel, or Go and Set to the app's permission settings. */
  private showSettingsDialog(message: string, android: boolean): void {
    kDialog.showDialog('', message, [kLocal.text.base_cancel, kLocal.text.base_go_set], null, index => {
      if (index === GO_TO_SETTINGS) {
        void AppNavigator.invokeNative(android ? SETTINGS_LINK.android : SETTINGS_LINK.ios);
      }
      if (android) {
        closeAndroidPage();
      }
    });
  }
}
