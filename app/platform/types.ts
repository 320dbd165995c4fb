// Interfaces of the device facilities the app uses. Each module of this folder implements one of
// them for the phone, and its .web.ts twin for the browser; `fakes.ts` has in-memory versions.

export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface NetworkState {
  /** null while the platform has not said yet. */
  isConnected: boolean | null;
  type: 'wifi' | 'cellular' | 'none' | 'unknown' | 'other';
}

export interface Network {
  current(): Promise<NetworkState>;
  subscribe(listener: (state: NetworkState) => void): () => void;
  /** The phone's IP address on its current connection, or null when the connection reports none. */
  ipAddress(): Promise<string | null>;
}

export interface CachedFile {
  uri: string;
  exists: boolean;
  /** Size in bytes, or null when the file does not exist. */
  size: number | null;
}

export interface FileSystem {
  /** A file of the app's cache directory, by plain file name. */
  cacheFile(name: string): CachedFile;
  /**
   * Downloads a remote address into a cache file, replacing it; resolves with the file's uri.
   * The file appears only once complete: a failed download leaves it as it was.
   */
  downloadToCache(url: string, name: string): Promise<string>;
  /** Names of the entries directly in the cache directory (files and folders; folders are not walked). */
  cacheEntries(): Promise<string[]>;
  /** Size in bytes of one entry of the cache directory (a folder: what the platform reports for it); null when it is gone. */
  cacheEntrySize(name: string): Promise<number | null>;
  /** Deletes one entry of the cache directory, a folder with its contents. */
  deleteCacheEntry(name: string): Promise<void>;
  /** Free space of the phone's disk, in bytes. */
  freeDiskSpace(): Promise<number>;
  /** Capacity of the phone's disk, in bytes. */
  totalDiskSpace(): Promise<number>;
}

export interface Haptics {
  /** One light impact. */
  lightImpact(): Promise<void>;
}

export interface Clipboard {
  /** Puts a text on the phone's clipboard; rejects when it could not be written. */
  setText(text: string): Promise<void>;
}

export interface CompressOptions {
  /** Wider pictures are scaled down to this width, in pixels. */
  maxWidth: number;
  /** 0 to 1. */
  quality: number;
  /** "auto" only shrinks pictures wider than maxWidth; "manual" always resizes to it. */
  method: 'auto' | 'manual';
}

export interface ImageCompressor {
  /** Writes a compressed copy of the picture at `uri`; resolves with the copy's uri. */
  compress(uri: string, options: CompressOptions): Promise<string>;
}

export interface LocationPermission {
  /** Whether foreground location is granted, read without asking the user. */
  isGranted(): Promise<boolean>;
  /** Opens the app's own page of the system settings. */
  openAppSettings(): Promise<void>;
}

export interface NotificationChannelSettings {
  name: string;
  importance: 'max';
  /** Milliseconds: wait, vibrate, pause, vibrate... */
  vibrationPattern: number[];
  lightColor: string;
}

/** The `data` object of a push, as the app reads it; anything may be in it. */
export type PushData = Record<string, unknown>;

export interface Notifications {
  /** Every notification that arrives while the app is in front shows its alert, plays its sound and sets the badge. */
  showInForeground(): void;
  /** As `showInForeground`, without setting the badge. */
  showInForegroundWithoutBadge(): void;
  /** Removes the foreground handler: notifications arriving while the app is in front show nothing. */
  removeForegroundHandler(): void;
  /** Unregisters the device from push notifications. */
  unregisterForNotificationsAsync(): Promise<void>;
  setChannel(id: string, settings: NotificationChannelSettings): Promise<void>;
  isPhysicalDevice(): boolean;
  permissionGranted(): Promise<boolean>;
  /** Asks the user; resolves with whether the permission is now granted. */
  requestPermission(): Promise<boolean>;
  /** Push project of the build, when it has one. */
  projectId(): string | undefined;
  pushToken(projectId: string): Promise<string>;
  onReceived(listener: (data: PushData) => void): () => void;
  onTapped(listener: (data: PushData) => void): () => void;
}

export interface LibraryAsset {
  id: string;
}

export interface LibraryAlbum {
  id: string;
  title: string;
}

export interface MediaLibrary {
  requestPermission(): Promise<boolean>;
  /** The app's own cache and document folders, as file:// addresses ending in "/". */
  ownFolders(): string[];
  /** Downloads a web address into the cache folder under `fileName`; resolves with the local address. */
  download(url: string, fileName: string): Promise<string>;
  removeFile(localUri: string): Promise<void>;
  findAlbum(title: string): Promise<LibraryAlbum | null>;
  createAsset(localUri: string): Promise<LibraryAsset>;
  /** An album can only be created together with its first asset (Android). The asset is moved, not copied. */
  createAlbumWith(title: string, asset: LibraryAsset): Promise<LibraryAlbum>;
  /** Moves (does not copy) the asset into the album. */
  moveToAlbum(asset: LibraryAsset, album: LibraryAlbum): Promise<void>;
}

export interface AlertButton {
  text: string;
  /** Called once the dialog has closed through this button. */
  onPress?: () => void;
  /** A "cancel" button closes without acting; on the web it is the dialog's Cancel. */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface Alerts {
  /** The system's dialog; without buttons it has a single OK that does nothing. */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface PhoneLocale {
  /** Such as "fr-FR". */
  languageTag: string;
  /** ISO 4217 code of the phone's region, when the platform knows it. */
  currencyCode: string | null;
  /** Two-letter code of the phone's region (such as "MG"), when the platform knows it. */
  regionCode: string | null;
}

export interface Localization {
  phoneLocale(): PhoneLocale;
}

export interface DevicePosition {
  coords: {
    latitude: number;
    longitude: number;
    altitude?: number | null;
    accuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp: number;
}

/** How hard the phone works for a position: "navigation" is the finest and the most costly. */
export type LocationAccuracy = 'balanced' | 'high' | 'navigation';

export interface PositionWatchOptions {
  accuracy: LocationAccuracy;
  /** Metres the phone must move before the next report. */
  distanceInterval?: number;
  /** Milliseconds between two reports, at least. */
  timeInterval?: number;
}

export interface LocationService {
  /** Asks for the foreground permission (the system prompts only while the user has not decided). */
  requestForegroundPermission(): Promise<boolean>;
  /** The current position, with high accuracy. */
  currentPosition(): Promise<DevicePosition>;
  /** The position the phone last knew, without asking for a new one; null when it knows none. */
  lastKnownPosition(): Promise<DevicePosition | null>;
  /** Reports positions as they change; resolves, once the watch runs, with its removal. */
  watchPosition(options: PositionWatchOptions, onPosition: (position: DevicePosition) => void): Promise<() => void>;
  /** The current position at balanced accuracy: quicker and lighter on the battery. */
  balancedPosition(): Promise<DevicePosition>;
}

export interface Splash {
  /** Keeps the splash screen up past the first render. */
  hold(): void;
  /** Releases the splash screen; calls after the first have no effect. */
  hide(): void;
}

export interface Tracking {
  /** Asks for the advertising-tracking permission; resolves with whether it is granted. */
  requestPermission(): Promise<boolean>;
}

export interface CloudConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface CloudApp {
  name: string;
  options: CloudConfig;
}

export interface PaymentProviderProps {
  publishableKey: string;
  merchantIdentifier: string;
  /** The app's own link scheme, for return links from the provider's pages. */
  urlScheme: string;
  /** The interface language; absent before one is chosen. */
  locale?: string;
  children?: import('react').ReactNode;
}

/** Hands a link to the payment provider; resolves true when the provider handled it. */
export type UseUrlCallback = () => (url: string) => Promise<boolean>;

/** How the payment sheet is set up for one payment, as the provider's SDK takes it. */
export interface PaymentSheetSetup {
  merchantDisplayName: string;
  customerId: string;
  customerEphemeralKeySecret: string;
  paymentIntentClientSecret: string;
  allowsDelayedPaymentMethods: boolean;
  /** The sheet only chooses the payment method; `confirm` pays. */
  customFlow: boolean;
  returnURL: string;
  style: 'alwaysLight' | 'alwaysDark' | 'automatic';
  billingDetailsCollectionConfiguration: {
    name: 'automatic' | 'never' | 'always';
    email: 'automatic' | 'never' | 'always';
    address: 'automatic' | 'never' | 'full';
    attachDefaultsToPaymentMethod: boolean;
  };
}

export interface PaymentSheetError {
  /** The provider's code, such as "Canceled" or "Failed", when it gives one. */
  code?: string;
  message: string;
}

/** The answer of one step of the sheet: no error is success. */
export interface PaymentSheetResult {
  error?: PaymentSheetError;
}

/** The payment provider's sheet, in three steps run one after the other for one payment. */
export interface PaymentSheet {
  init(setup: PaymentSheetSetup): Promise<PaymentSheetResult>;
  /** Shows the sheet and waits until it closes; an error also when the user closed it without choosing. */
  present(): Promise<PaymentSheetResult>;
  /** Pays with the method chosen in the sheet; an error when the provider refused the payment. */
  confirm(): Promise<PaymentSheetResult>;
}

export interface PickedPicture {
  /** Local address of the picture as chosen or taken. */
  uri: string;
  width: number;
  height: number;
}

export interface LibraryPickOptions {
  /** Several pictures in one pick. */
  multiple: boolean;
  /** Most pictures of one pick; only with `multiple`. */
  selectionLimit?: number;
  /** 0 to 1. */
  quality: number;
  /** Lets the user crop the one picked picture at this width:height (phones only; the web picks as is). */
  cropAspect?: [number, number];
}

export interface CameraOptions {
  /** 0 to 1. */
  quality: number;
}

export interface ImagePicker {
  /** Opens the photo library for pictures; resolves null when the user cancels. */
  pickFromLibrary(options: LibraryPickOptions): Promise<PickedPicture[] | null>;
  /** Opens the photo library for one video of at most `maxDurationSeconds`; null on a cancel. */
  pickVideo(options: { maxDurationSeconds: number }): Promise<PickedVideo | null>;
  /** Opens the camera for one still picture; resolves null when the user cancels. */
  takePicture(options: CameraOptions): Promise<PickedPicture | null>;
  /** Whether the camera may be used, read without asking the user. */
  cameraPermissionGranted(): Promise<boolean>;
  /** Asks the user (the system prompts only while they have not decided); resolves with the answer. */
  requestCameraPermission(): Promise<boolean>;
}

export interface PictureSize {
  width: number;
  height: number;
}

export interface PictureFiles {
  /** Size in bytes of the file at a local address, or null when there is no such file. */
  fileSize(uri: string): Promise<number | null>;
  /** Width and height in pixels of the picture at a local address; rejects when it cannot be read. */
  pictureSize(uri: string): Promise<PictureSize>;
}

export interface ImageLabeler {
  /** The texts of the labels found in the picture, in the labeller's order. */
  label(uri: string): Promise<string[]>;
}

export interface CloudStorage {
  /**
   * Uploads the local file at `localUri` to the root of the storage bucket under exactly `name`;
   * resolves with the object's download address.
   */
  uploadFile(localUri: string, name: string): Promise<string>;
  /** Deletes the object of that name at the bucket root. */
  deleteObject(name: string): Promise<void>;
}

export interface DocumentScan {
  /** "success" when the user finished a scan; anything else is a cancel. */
  status: string;
  /** Local addresses of the scanned pages. */
  pictures: string[];
}

export interface DocumentScanner {
  /** Opens the phone's document scanner for at most `maxDocuments` pages. */
  scan(options: { maxDocuments: number }): Promise<DocumentScan>;
}

export interface RandomIds {
  /** A random version 4 UUID in its text form. */
  uuid(): string;
}

export type DateTimeMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerProps {
  /** Whether the picker is shown. */
  visible: boolean;
  mode: DateTimeMode;
  /** The value the picker opens at. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Interface language, for the platforms that take one. */
  locale?: string;
  /** Minutes between selectable times; Android's Material dialogs offer every minute whatever it says. */
  minuteInterval?: 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;
  confirmText: string;
  cancelText: string;
  onConfirm(value: Date): void;
  onCancel(): void;
}

export interface ShareContent {
  message: string;
  title?: string;
}

/** How the share sheet closed: shared (through a named activity, where the system names one) or dismissed. */
export type ShareOutcome = { action: 'shared'; activityType: string | null } | { action: 'dismissed' };

export interface ShareSheet {
  /** Opens the system share sheet; rejects when it cannot be opened. */
  open(content: ShareContent): Promise<ShareOutcome>;
}

export type VideoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** What a player reports; times in milliseconds. */
export interface VideoState {
  status: VideoStatus;
  /** Loaded and able to play. */
  isLoaded: boolean;
  positionMs: number;
  /** null while the length is not known. */
  durationMs: number | null;
  playing: boolean;
  muted: boolean;
}

export interface VideoPlayerOptions {
  muted?: boolean;
  loop?: boolean;
  /** While playing, a change report this often (none when absent). */
  reportEveryMs?: number;
}

/** One video player. Calls may throw once the player is released (its screen is gone). */
export interface VideoPlayer {
  state(): VideoState;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  /** From the start, playing. */
  replay(): void;
  setMuted(muted: boolean): void;
  /** Status, playing, mute and position changes; returns the unsubscribe. */
  onChange(listener: (state: VideoState) => void): () => void;
  /** The end was reached (not called while looping). */
  onEnd(listener: () => void): () => void;
}

export interface VideoSurfaceProps {
  player: VideoPlayer;
  contentFit?: 'contain' | 'cover' | 'fill';
  /** The first frame is on screen. */
  onReady?: () => void;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** What the phone says about itself; null where the platform does not know. */
export interface DeviceFacts {
  brand: string | null;
  deviceName: string | null;
  manufacturer: string | null;
  modelName: string | null;
  osName: string | null;
  osVersion: string | null;
}

export interface Device {
  facts(): DeviceFacts;
}

/** Strongest kind of sign-in check the phone has set up. */
export type EnrolledLevel = 'none' | 'secret' | 'weak' | 'strong';

export interface BiometricPromptOptions {
  promptMessage: string;
  /** The text of the fallback to the phone's own credential (PIN, pattern, password). */
  fallbackLabel: string;
  biometricsSecurityLevel: 'weak' | 'strong';
  /** Whether the phone's own credential may stand in for biometrics. */
  disableDeviceFallback: boolean;
}

export type BiometricResult =
  | { success: true }
  | { success: false; error: string };

export interface Biometrics {
  enrolledLevel(): Promise<EnrolledLevel>;
  authenticate(options: BiometricPromptOptions): Promise<BiometricResult>;
}

export interface InAppBrowserOptions {
  /** Ends the wait early (the screen that opened the page was left); the page itself stays. */
  signal?: AbortSignal;
}

export interface InAppBrowser {
  /** Opens a web page over the app; resolves once the page is closed again, or the signal aborts. */
  open(url: string, options?: InAppBrowserOptions): Promise<void>;
}

/** One action of a long-press context menu. */
export interface ContextMenuAction {
  title: string;
  /** A system symbol name ("doc.on.doc", "trash"); the phone draws it beside the title. */
  icon?: string;
  destructive?: boolean;
}

export interface ContextMenuProps {
  actions: ContextMenuAction[];
  /** The chosen action's index in `actions`. */
  onAction: (index: number) => void;
  /** Long presses open nothing. */
  disabled?: boolean;
  testID?: string;
  /** What the press target says to assistive technology (its visible text). */
  accessibilityLabel?: string;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  children?: import('react').ReactNode;
}

/** What the recogniser is started with (names as the phone's recogniser takes them). */
export interface RecognitionSettings {
  /** Such as "fr-FR". */
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  requiresOnDeviceRecognition: boolean;
  addsPunctuation: boolean;
  /** Phrases, mostly proper names, the recogniser is to favour. */
  contextualStrings: string[];
  volumeChangeEventOptions: { enabled: boolean; intervalMillis: number };
}

export type RecognitionEvent =
  | { type: 'start' }
  | { type: 'end' }
  | { type: 'result'; transcript: string }
  | { type: 'error'; code: string; message: string };

export interface SpeechRecognizer {
  /** Asks for the microphone and recognition permissions; true when granted. */
  requestPermission(): Promise<boolean>;
  isAvailable(): boolean;
  start(settings: RecognitionSettings): void;
  stop(): void;
  /** Adds a listener of every recogniser event; the returned function removes that one only. */
  listen(listener: (event: RecognitionEvent) => void): () => void;
}

export interface SpeechOutput {
  /** Reads `text` aloud in `language` (such as "en-US"); `onDone` also comes when it stops or fails. */
  speak(text: string, language: string, events: { onStart: () => void; onDone: () => void }): void;
}

export interface Speech {
  recognizer: SpeechRecognizer;
  voice: SpeechOutput;
}

export interface VideoThumbnails {
  /** A still picture of the local video at `videoUri`; resolves with the picture's local address. */
  fromVideo(videoUri: string): Promise<string>;
}

export interface VideoCompressor {
  /** Compresses the local video at `uri`; resolves with the compressed file's local address. */
  compress(uri: string): Promise<string>;
}

export interface PickedVideo {
  /** Local address of the video as chosen. */
  uri: string;
  /** Length in milliseconds, or null when it cannot be read. */
  duration: number | null;
}
