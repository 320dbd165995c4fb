// The camera facility as the screens use it: a live preview with its settings, a handle that takes
// photos and focuses, and the camera permission. camera.tsx (phone), camera.web.tsx (browser) and
// the fake of app/testing implement it.
import type { StyleProp, ViewStyle } from 'react-native';

export type PhysicalCamera = 'ultra-wide-angle-camera' | 'wide-angle-camera' | 'telephoto-camera';
export type QualityBalance = 'speed' | 'balanced' | 'quality';

export interface CameraSettings {
  position: 'back' | 'front';
  /** The lenses a preferred device joins; a device with fewer still serves when none has them all. */
  physicalDevices: PhysicalCamera[];
  /** "photo": the device's format of highest photo resolution; "video": see `chooseVideoFormat`. */
  format: 'photo' | 'video';
  /** Frame rates the stream may use, held within what the format can do (see `frameRateRange`). */
  fps: { min: number; max: number };
  photo: boolean;
  photoHdr: boolean;
  photoQualityBalance: QualityBalance;
  zoomGesture: boolean;
  /** Photos carry the phone's position, while the app may read it. */
  locationTags: boolean;
  androidPreview: 'surface-view' | 'texture-view';
  /** Video recording, with sound while `audio` holds. */
  video?: boolean;
  audio?: boolean;
}

export interface CameraViewProps {
  settings: CameraSettings;
  /** The preview runs only while this holds. */
  isActive: boolean;
  /** The camera has started: photos can be taken from now on. */
  onStarted: () => void;
  onError?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PhotoOptions {
  flash: 'off' | 'on' | 'auto';
  shutterSound: boolean;
  qualityPrioritization: QualityBalance;
  pixelFormat: 'jpeg';
}

export interface TakenPhoto {
  /** Local address of the picture file. */
  uri: string;
  width: number;
  height: number;
}

export interface RecordingOptions {
  /** Light while recording; the phone file forces it off on the front camera. */
  flash: 'off' | 'on';
  /** The finished file's local address (without the file:// prefix on the phone). */
  onFinished: (path: string) => void;
  onError: (error: Error) => void;
}

export interface CameraHandle {
  /** Starts a video; its end (after `stopRecording`) reaches `onFinished`. */
  startRecording(options: RecordingOptions): void;
  pauseRecording(): Promise<void>;
  resumeRecording(): Promise<void>;
  stopRecording(): Promise<void>;
  takePhoto(options: PhotoOptions): Promise<TakenPhoto>;
  /** Focuses at a point of the preview, in points from its top left corner. */
  focus(point: { x: number; y: number }): Promise<void>;
}

export interface CameraPermission {
  /** Read without asking. */
  granted(): boolean;
  /** Asks the user; true once granted. */
  request(): Promise<boolean>;
}

/**
 * The stream's frame rates: the wanted range cut to what the format can do. A format slower than
 * the wanted minimum gets its own maximum as a fixed rate, never a range whose start passes its end.
 */
export function frameRateRange(format: { minFps: number; maxFps: number }, wanted: { min: number; max: number }): [number, number] {
  const max = Math.min(format.maxFps, wanted.max);
  const min = Math.min(Math.max(format.minFps, wanted.min), max);
  return [min, max];
}

/** What the video format choice reads of a device format. */
export interface VideoFormatCandidate {
  maxFps: number;
  videoWidth: number;
  videoHeight: number;
  videoStabilizationModes: string[];
  /** Absent where the camera library does not report colour spaces. */
  colorSpaces?: string[];
}

function isFullHdPortrait(format: VideoFormatCandidate) {
  const sides = [format.videoWidth, format.videoHeight].sort((a, b) => a - b);
  return sides[0] === 1080 && sides[1] === 1920;
}

// Each criterion outranks all those after it.
const VIDEO_CRITERIA: ((format: VideoFormatCandidate) => boolean)[] = [
  (format) => format.maxFps >= 60,
  isFullHdPortrait,
  (format) => format.videoWidth > 0 && format.videoHeight > 0,
  (format) => format.videoStabilizationModes.includes('standard'),
  (format) => format.colorSpaces?.includes('srgb') ?? false,
];

/** The format that best fits a moment: 60 fps, then 1080×1920, video, standard stabilisation, sRGB. */
export function chooseVideoFormat<F extends VideoFormatCandidate>(formats: readonly F[]): F | undefined {
  let best: F | undefined;
  let bestScore = -1;
  for (const format of formats) {
    const score = VIDEO_CRITERIA.reduce((sum, met, index) => sum + (met(format) ? 2 ** (VIDEO_CRITERIA.length - index) : 0), 0);
    if (score > bestScore) {
      best = format;
      bestScore = score;
    }
  }
  return best;
}
