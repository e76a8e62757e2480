import { hostModule } from '../host';
import type {
  AndroidPermissionAnswer,
  CameraOptions,
  LibraryOptions,
  PermissionRationale,
  PickedMedia,
} from '../host/modules/MediaPickerHost';
import { Log } from './Log';
import { hostRecord } from './NativeRequest';
import { isRecord } from './ObjectUtil';

export type { AndroidPermissionAnswer, CameraOptions, LibraryOptions, PermissionRationale, PickedMedia };

const TAG = 'MediaPicker';
const ANSWERS: readonly string[] = ['granted', 'denied', 'never_ask_again'];
const FILE_SCHEME = 'file://';

function picker() {
  return hostModule('MediaPickerHost');
}

/** The picked items of a picker answer; a cancel, an error or an answer that is no record give none. */
function itemsOf(answer: unknown): PickedMedia[] {
  const response = hostRecord(answer);
  if (!response || response.didCancel === true || !Array.isArray(response.assets)) {
    if (typeof response?.errorCode === 'string') {
      Log.w(`picker answered ${response.errorCode}`, undefined, TAG);
    }
    return [];
  }
  return response.assets.filter(isRecord) as PickedMedia[];
}

async function pick(open: () => Promise<unknown>): Promise<PickedMedia[]> {
  try {
    return itemsOf(await open());
  } catch (error) {
    Log.w(`picker failed: ${error instanceof Error ? error.message : String(error)}`, undefined, TAG);
    return [];
  }
}

/** A file address as a plain path, or none when it cannot be read as one. */
function plainPath(uri: string): string | null {
  const bare = uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
  try {
    return decodeURIComponent(bare);
  } catch {
    return null;
  }
}

/** The phone's camera and photo-library picker. Answers are values: a failed call gives no items. */
export const MediaPicker = {
  /** Android: the camera permission; none when the request itself failed. */
  async requestCameraPermission(rationale: PermissionRationale): Promise<AndroidPermissionAnswer | null> {
    try {
      const answer = await picker().requestCameraPermission(rationale);
      // An answer the platform does not define is no permission.
      return ANSWERS.includes(answer) ? answer : 'denied';
    } catch (error) {
      Log.w(`camera permission request failed: ${String(error)}`, undefined, TAG);
      return null;
    }
  },

  launchCamera(options: CameraOptions): Promise<PickedMedia[]> {
    return pick(() => picker().launchCamera(options));
  },

  launchImageLibrary(options: LibraryOptions): Promise<PickedMedia[]> {
    return pick(() => picker().launchImageLibrary(options));
  },

  /**
   * Whether a file address lies inside the app's own temporary folder, where the picker leaves its files: the
   * only place the app may delete a file it was handed.
   */
  isTemporaryFile(uri: unknown): boolean {
    if (typeof uri !== 'string' || uri === '') {
      return false;
    }
    let folder: string | null = null;
    try {
      const answer: unknown = picker().temporaryDirectorySync();
      folder = typeof answer === 'string' ? plainPath(answer) : null;
    } catch {
      return false;
    }
    const path = plainPath(uri);
    if (!folder || !path || path.includes('\\') || path.split('/').some(s => s === '..' || s === '.')) {
      return false;
    }
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    return prefix !== '/' && path.startsWith(prefix) && path.length > prefix.length;
  },
};

export type MediaPickerType = typeof MediaPicker;
