import type {
  AndroidPermissionAnswer,
  CameraOptions,
  LibraryOptions,
  MediaPickerHost,
  PermissionRationale,
  PickedMedia,
  PickerResponse,
} from '../../app/core/host';
import type { SimHost } from '../SimHost';

/**
 * A permission as the phone holds it: not decided yet ("ask": the system asks the user on first use), given,
 * given for some photos only (iOS library), refused (Android asks again next time), refused for good, or
 * locked by the phone's owner (iOS).
 */
export type SimPermission = 'ask' | 'granted' | 'limited' | 'denied' | 'blocked' | 'restricted';

/** What the user answers when the system asks. */
export type SimPromptAnswer = 'granted' | 'limited' | 'denied' | 'blocked';

/** A photo or video the user picks; the picker copies it into the app's temporary folder. */
export interface SimMediaInput {
  name?: string;
  /** A MIME type: "image/…" or "video/…". */
  type?: string;
  width?: number;
  height?: number;
  /** Seconds, videos only. */
  duration?: number;
  size?: number;
  /** Where the browser can show the file (the web shell's chosen files). */
  url?: string;
  /** An address outside the temporary folder (an item the picker hands over without copying it). */
  uri?: string;
}

/** A file the picker left in the app's temporary folder. */
export interface SimFile {
  uri: string;
  name: string;
  type: string;
  size: number;
  url?: string;
}

export interface SimPickRequest {
  kind: 'camera' | 'library';
  options: CameraOptions | LibraryOptions;
}

/** How the next picker answers: the items picked, a cancel, or a picker error. */
export type SimPickAnswer = { items: SimMediaInput[] } | 'cancel' | { errorCode: string };

export type SimPickerOp = 'requestCameraPermission' | 'launchCamera' | 'launchImageLibrary';

const TEMP_FOLDER = {
  android: 'file:///data/user/0/com.kivo.app/cache',
  ios: 'file:///private/var/mobile/Containers/Data/Application/5F0C-SIM/tmp',
};

const IOS_CAMERA_STATUS: Record<SimPermission, number> = {
  ask: 0,
  restricted: 1,
  denied: 2,
  blocked: 2,
  granted: 3,
  limited: 3,
};

const IOS_LIBRARY_STATUS: Record<SimPermission, number> = { ...IOS_CAMERA_STATUS, limited: 4 };

function fitWithin(width: number, height: number, max?: number, maxH?: number): [number, number] {
  const scale = Math.min(1, max ? max / width : 1, maxH ? maxH / height : 1);
  return scale < 1 ? [Math.round(width * scale), Math.round(height * scale)] : [width, height];
}

/**
 * The phone's camera and photo-library picker with its permissions. A picker that opens waits for the user
 * (`choose` or `cancel`, from a test or the web shell's file chooser) unless an answer was queued.
 */
export class SimMediaPicker implements MediaPickerHost {
  camera: SimPermission = 'ask';
  library: SimPermission = 'ask';
  /** What the user answers whenever the system asks for a permission. */
  promptAnswer: SimPromptAnswer = 'granted';
  /** The files in the app's temporary folder, by address. */
  readonly files = new Map<string, SimFile>();
  /** The rationales Android showed before asking again. */
  readonly rationales: PermissionRationale[] = [];
  readonly failing = new Set<SimPickerOp>();
  /** The picker on screen, waiting for the user. */
  open: SimPickRequest | null = null;
  private queued: SimPickAnswer[] = [];
  private settle?: (response: PickerResponse) => void;
  private fileCount = 0;

  constructor(private readonly sim: SimHost) {}

  get temporaryFolder(): string {
    return TEMP_FOLDER[this.sim.platform];
  }

  // ---- test and shell API ----

  /** The next picker answers at once with this. */
  queue(answer: SimPickAnswer): void {
    this.queued.push(answer);
  }

  /** The user picks these items in the open picker; gives what the app receives. */
  choose(items: SimMediaInput[]): PickedMedia[] {
    const request = this.requireOpen();
    const assets = items.map(item => this.copyIn(item, request.options));
    this.close({ assets });
    return assets;
  }

  cancel(): void {
    this.requireOpen();
    this.close({ didCancel: true });
  }

  /** The iOS camera permission as `AuthorizationStatus`. */
  cameraStatus(): number {
    return IOS_CAMERA_STATUS[this.camera];
  }

  /** The iOS library permission as `PHAuthorizationStatus`, asking the user first when not decided. */
  requestLibraryStatus(): number {
    if (this.library === 'ask') {
      this.library = this.promptAnswer;
      this.sim.notify();
    }
    return IOS_LIBRARY_STATUS[this.library];
  }

  removeFile(uri: string): void {
    const file = this.files.get(uri);
    if (!file) {
      return;
    }
    this.files.delete(uri);
    if (file.url?.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') {
      URL.revokeObjectURL(file.url);
    }
    this.sim.notify();
  }

  // ---- the host module ----

  requestCameraPermission(rationale: PermissionRationale): Promise<AndroidPermissionAnswer> {
    if (this.failing.has('requestCameraPermission')) {
      return Promise.reject(new Error('permission request failed'));
    }
    if (this.camera === 'denied') {
      // Android explains itself before asking again for a permission refused once.
      this.rationales.push(rationale);
    }
    if (this.camera === 'ask' || this.camera === 'denied') {
      this.camera = this.promptAnswer === 'limited' ? 'granted' : this.promptAnswer;
      this.sim.notify();
    }
    const answer: Record<SimPermission, AndroidPermissionAnswer> = {
      granted: 'granted',
      limited: 'granted',
      ask: 'denied',
      denied: 'denied',
      blocked: 'never_ask_again',
      restricted: 'never_ask_again',
    };
    return Promise.resolve(answer[this.camera]);
  }

  launchCamera(options: CameraOptions): Promise<PickerResponse> {
    if (this.sim.platform === 'ios' && this.camera === 'ask') {
      // iOS asks on the camera's first use.
      this.camera = this.promptAnswer === 'limited' ? 'granted' : this.promptAnswer;
      this.sim.notify();
    }
    if (this.camera !== 'granted' && this.camera !== 'limited') {
      return Promise.resolve({ errorCode: 'permission', errorMessage: 'camera permission not granted' });
    }
    return this.openPicker('launchCamera', { kind: 'camera', options });
  }

  launchImageLibrary(options: LibraryOptions): Promise<PickerResponse> {
    return this.openPicker('launchImageLibrary', { kind: 'library', options });
  }

  temporaryDirectorySync(): string {
    return this.temporaryFolder;
  }

  // ---- inside the simulated phone ----

  private openPicker(op: SimPickerOp, request: SimPickRequest): Promise<PickerResponse> {
    if (this.failing.has(op)) {
      return Promise.reject(new Error(`${op} failed`));
    }
    if (this.open) {
      this.close({ didCancel: true });
    }
    this.open = request;
    const answer = new Promise<PickerResponse>(resolve => {
      this.settle = resolve;
    });
    const queued = this.queued.shift();
    if (queued === 'cancel') {
      this.cancel();
    } else if (queued && 'items' in queued) {
      this.choose(queued.items);
    } else if (queued) {
      this.close({ errorCode: queued.errorCode });
    } else {
      this.sim.notify();
    }
    return answer;
  }

  private requireOpen(): SimPickRequest {
    if (!this.open) {
      throw new Error('no picker is open');
    }
    return this.open;
  }

  private close(response: PickerResponse): void {
    const settle = this.settle;
    this.open = null;
    this.settle = undefined;
    this.sim.notify();
    settle?.(response);
  }

  private copyIn(item: SimMediaInput, options: CameraOptions | LibraryOptions): PickedMedia {
    const video = (item.type ?? '').startsWith('video/') || item.duration !== undefined;
    const type = item.type ?? (video ? 'video/mp4' : 'image/jpeg');
    const name = item.name ?? `picked-${this.fileCount + 1}.${video ? 'mp4' : 'jpg'}`;
    let [width, height] = [item.width ?? 0, item.height ?? 0];
    if (!video && width > 0 && height > 0) {
      [width, height] = fitWithin(width, height, options.maxWidth, options.maxHeight);
    }
    let uri = item.uri;
    if (!uri) {
      this.fileCount += 1;
      uri = `${this.temporaryFolder}/ImagePicker/${this.fileCount}-${encodeURIComponent(name)}`;
      this.files.set(uri, { uri, name, type, size: item.size ?? 0, url: item.url });
    }
    const picked: PickedMedia = { uri, width, height, type, fileName: name, fileSize: item.size ?? 0 };
    if (video) {
      picked.duration = item.duration ?? 0;
    }
    return picked;
  }
}
