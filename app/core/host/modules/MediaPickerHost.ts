/** What the picker lets the user take or choose. */
export type MediaKind = 'photo' | 'video' | 'mixed';

/** How the camera opens. */
export interface CameraOptions {
  mediaType: 'photo' | 'video';
  /** Photos are scaled down to fit within these bounds. */
  maxWidth: number;
  maxHeight: number;
  /** The file's data inline in the answer (never wanted: files are large). */
  includeBase64: boolean;
  /** Keep a copy in the phone's photo library. */
  saveToPhotos: boolean;
  /** Seconds a video may run. */
  durationLimit: number;
  /** "medium" records 640 by 480. */
  videoQuality: 'low' | 'medium' | 'high';
  presentationStyle: 'fullScreen' | 'pageSheet' | 'formSheet' | 'popover' | 'overFullScreen';
}

/** How the photo library opens. */
export interface LibraryOptions {
  mediaType: MediaKind;
  /** How many items the user may choose. */
  selectionLimit: number;
  maxWidth: number;
  maxHeight: number;
  includeBase64: boolean;
  /** "current": the items in the format they are stored in, without conversion. */
  assetRepresentationMode: 'auto' | 'current' | 'compatible';
}

/** One photo or video as the picker hands it over; the file lies in the app's temporary folder. */
export interface PickedMedia {
  uri?: string;
  width?: number;
  height?: number;
  /** Seconds; videos only. */
  duration?: number;
  type?: string;
  fileName?: string;
  fileSize?: number;
}

/** The picker's answer: the items, or a cancel, or an error code. */
export interface PickerResponse {
  didCancel?: boolean;
  /** "camera_unavailable", "permission" or "others". */
  errorCode?: string;
  errorMessage?: string;
  assets?: PickedMedia[];
}

/** Android's answer to a permission request. */
export type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The explanation Android shows before asking again for a permission the user refused once. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

/** The phone's camera and photo-library picker, and Android's camera permission request. */
export interface MediaPickerHost {
  /** Android: asks for the camera permission, with the rationale when the system wants one shown. */
  requestCameraPermission(rationale: PermissionRationale): Promise<AndroidPermissionAnswer>;
  launchCamera(options: CameraOptions): Promise<PickerResponse>;
  launchImageLibrary(options: LibraryOptions): Promise<PickerResponse>;
  /** The app's own temporary folder, where the picker leaves the files it hands over. */
  temporaryDirectorySync(): string;
}
