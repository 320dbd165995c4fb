// In-memory stand-ins for the device facilities, for tests.
import { createElement, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ownVideoModule, type OwnPlayerSettings } from '../platform/ownVideoPlayer';
import type {
  AlertButton,
  Alerts,
  CachedFile,
  CameraOptions,
  CloudStorage,
  ContextMenuProps,
  DateTimePickerProps,
  DevicePosition,
  FileSystem,
  ImageLabeler,
  ImagePicker,
  PickedVideo,
  InAppBrowser,
  KeyValueStorage,
  LibraryAlbum,
  LibraryAsset,
  LibraryPickOptions,
  Localization,
  LocationService,
  MediaLibrary,
  Network,
  NetworkState,
  NotificationChannelSettings,
  Notifications,
  PaymentSheet,
  PaymentSheetResult,
  PaymentSheetSetup,
  PhoneLocale,
  PickedPicture,
  PictureFiles,
  PositionWatchOptions,
  PushData,
  RandomIds,
  SecureStorage,
  ShareContent,
  ShareOutcome,
  ShareSheet,
  Splash,
} from '../platform/types';
import { scriptedRecognizer, scriptedVoice } from '../platform/speechShared';
import type { UrlOpener } from '../platform/urlOpenerTypes';
export type Failing<T> = T & { failNext: (method: keyof T, error?: Error) => void };

function withFailures<T extends object>(target: T): Failing<T> {
  const pending = new Map<keyof T, Error>();
  const proxy = new Proxy(target, {
    get(obj, prop, receiver) {
      if (prop === 'failNext') {
        return (method: keyof T, error = new Error(`${String(method)} failed`)) => pending.set(method, error);
      }
      const value = Reflect.get(obj, prop, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const error = pending.get(prop as keyof T);
        if (error) {
          pending.delete(prop as keyof T);
          return Promise.reject(error);
        }
        return (value as (...a: unknown[]) => unknown).apply(obj, args);
      };
    },
  });
  return proxy as Failing<T>;
}

export function fakeSecureStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: SecureStorage & { items: Map<string, string> } = {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    deleteItem: async (key) => void items.delete(key),
  };
  return withFailures(storage);
}

export function fakeKeyValueStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: KeyValueStorage & { items: Map<string, string> } = {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return withFailures(storage);
}

export function fakeNetwork(initial: NetworkState = { isConnected: true, type: 'wifi' }, ipAddress: string | null = null) {
  let state = initial;
  const listeners = new Set<(s: NetworkState) => void>();
  const net: Network & { emit: (s: NetworkState) => void; listenerCount: () => number; address: string | null } = {
    address: ipAddress,
    current: async () => state,
    ipAddress: async () => net.address,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (next) => {
      state = next;
      listeners.forEach((listener) => listener(next));
    },
    listenerCount: () => listeners.size,
  };
  return net;
}

/**
 * The cache directory in memory: `files` holds its top-level entries by name with their sizes in
 * bytes (a folder is one entry with its size). An entry named in `broken` cannot be read or
 * deleted; `disk` gives the phone's free and total space in bytes.
 */
export function fakeFileSystem(remote: Record<string, number> = {}) {
  const files = new Map<string, number>();
  const downloads: { url: string; name: string }[] = [];
  const broken = new Set<string>();
  const disk = { free: 32 * 1073741824, total: 64 * 1073741824 };
  const check = (name: string) => {
    if (broken.has(name)) throw new Error(`the entry ${name} cannot be reached`);
  };
  const fs: FileSystem & { files: Map<string, number>; downloads: typeof downloads; broken: Set<string>; disk: typeof disk } = {
    files,
    downloads,
    broken,
    disk,
    cacheEntries: async () => [...files.keys()],
    cacheEntrySize: async (name) => {
      check(name);
      return files.get(name) ?? null;
    },
    deleteCacheEntry: async (name) => {
      check(name);
      files.delete(name);
    },
    freeDiskSpace: async () => disk.free,
    totalDiskSpace: async () => disk.total,
    cacheFile: (name): CachedFile => ({
      uri: `file:///cache/${name}`,
      exists: files.has(name),
      size: files.get(name) ?? null,
    }),
    downloadToCache: async (url, name) => {
      downloads.push({ url, name });
      if (!(url in remote)) throw new Error(`download of ${url} failed`);
      files.set(name, remote[url]);
      return `file:///cache/${name}`;
    },
  };
  return withFailures(fs);
}

/** Records each haptic tap. */
export function fakeHaptics() {
  const taps: 'light'[] = [];
  const device: import('../platform/types').Haptics & { taps: typeof taps } = {
    taps,
    lightImpact: async () => void taps.push('light'),
  };
  return device;
}

/** Records every text written to the clipboard, last one at the end. */
export function fakeClipboard() {
  const written: string[] = [];
  const clipboard: import('../platform/types').Clipboard & { written: string[] } = {
    written,
    setText: async (text) => void written.push(text),
  };
  return withFailures(clipboard);
}

/** Records each compression; answers with a new file per call, or fails once after failNext. */
export function fakeImageCompressor() {
  const calls: { uri: string; options: import('../platform/types').CompressOptions }[] = [];
  const compressor: import('../platform/types').ImageCompressor & { calls: typeof calls } = {
    calls,
    compress: async (uri, options) => {
      calls.push({ uri, options });
      return `file:///cache/compressed-${calls.length}.jpg`;
    },
  };
  return withFailures(compressor);
}

/** Foreground location permission as the test sets it; counts the visits to the settings page. */
export function fakeLocationPermission(granted = false) {
  const permission: import('../platform/types').LocationPermission & { granted: boolean; checks: number; settingsOpened: number } = {
    granted,
    checks: 0,
    settingsOpened: 0,
    isGranted: async () => {
      permission.checks += 1;
      return permission.granted;
    },
    openAppSettings: async () => {
      permission.settingsOpened += 1;
    },
  };
  return permission;
}

export interface FakeWatch {
  options: PositionWatchOptions;
  onPosition: (position: DevicePosition) => void;
  removed: boolean;
}

/**
 * Position, permission and watches as the test sets them: `emit` sends a position to every running
 * watch; a watch refuses to start while the permission is not granted (or after failNext).
 */
export function fakeLocation(
  options: { granted?: boolean; position?: DevicePosition; lastKnown?: DevicePosition | null } = {},
) {
  const state = {
    granted: options.granted ?? true,
    position: options.position ?? { coords: { latitude: -18.8792, longitude: 47.5079 }, timestamp: 1767000000000 },
    lastKnown: options.lastKnown ?? null,
  };
  const watches: FakeWatch[] = [];
  const reading = (kind: 'high' | 'balanced') => async () => {
    service.positionRequests += 1;
    service.readings.push(kind);
    // Like the phone: no position without the permission.
    if (!state.granted) throw new Error('Location permission not granted');
    return state.position;
  };
  const service: LocationService & {
    state: typeof state;
    positionRequests: number;
    readings: ('high' | 'balanced')[];
    watches: FakeWatch[];
    running: () => FakeWatch[];
    emit: (position: DevicePosition) => void;
  } = {
    state,
    positionRequests: 0,
    readings: [],
    watches,
    running: () => watches.filter((w) => !w.removed),
    emit: (position) => {
      state.position = position;
      for (const watch of watches.filter((w) => !w.removed)) watch.onPosition(position);
    },
    requestForegroundPermission: async () => state.granted,
    currentPosition: reading('high'),
    balancedPosition: reading('balanced'),
    lastKnownPosition: async () => state.lastKnown,
    watchPosition: async (watchOptions, onPosition) => {
      if (!state.granted) throw new Error('Location permission not granted');
      const watch: FakeWatch = { options: watchOptions, onPosition, removed: false };
      watches.push(watch);
      return () => void (watch.removed = true);
    },
  };
  return withFailures(service);
}

export function fakeSplash() {
  const splash: Splash & { held: boolean; hidden: boolean; hideCalls: number } = {
    held: false,
    hidden: false,
    hideCalls: 0,
    hold: () => void (splash.held = true),
    hide: () => {
      splash.hideCalls += 1;
      splash.hidden = true;
    },
  };
  return splash;
}

// ---- notifications, media library, alerts, phone locale ----

export function fakeNotifications(
  options: { isDevice?: boolean; granted?: boolean; grantOnRequest?: boolean; projectId?: string; pushToken?: string } = {},
) {
  const { isDevice = true, grantOnRequest = false, projectId = 'project-1', pushToken = 'ExponentPushToken[fake]' } = options;
  let granted = options.granted ?? true;
  const calls: string[] = [];
  const channels: { id: string; settings: NotificationChannelSettings }[] = [];
  const received = new Set<(data: PushData) => void>();
  const tapped = new Set<(data: PushData) => void>();
  const listen = (set: Set<(data: PushData) => void>, listener: (data: PushData) => void) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  const fake: Notifications & {
    calls: string[];
    channels: typeof channels;
    emitReceived: (data: PushData) => void;
    emitTapped: (data: PushData) => void;
    listenerCount: () => number;
  } = {
    calls,
    channels,
    showInForeground: () => void calls.push('showInForeground'),
    showInForegroundWithoutBadge: () => void calls.push('showInForegroundWithoutBadge'),
    removeForegroundHandler: () => void calls.push('removeForegroundHandler'),
    unregisterForNotificationsAsync: async () => void calls.push('unregisterForNotificationsAsync'),
    setChannel: async (id, settings) => {
      calls.push('setChannel');
      channels.push({ id, settings });
    },
    isPhysicalDevice: () => {
      calls.push('isPhysicalDevice');
      return isDevice;
    },
    permissionGranted: async () => {
      calls.push('permissionGranted');
      return granted;
    },
    requestPermission: async () => {
      calls.push('requestPermission');
      if (grantOnRequest) granted = true;
      return granted;
    },
    projectId: () => {
      calls.push('projectId');
      return projectId || undefined;
    },
    pushToken: async (id) => {
      calls.push(`pushToken:${id}`);
      return pushToken;
    },
    onReceived: (listener) => listen(received, listener),
    onTapped: (listener) => listen(tapped, listener),
    emitReceived: (data) => received.forEach((listener) => listener(data)),
    emitTapped: (data) => tapped.forEach((listener) => listener(data)),
    listenerCount: () => received.size + tapped.size,
  };
  return withFailures(fake);
}

export function fakeMediaLibrary(options: { granted?: boolean; remote?: string[] } = {}) {
  const { granted = true, remote } = options;
  const albums: (LibraryAlbum & { assets: string[] })[] = [];
  const assets = new Map<string, string>();
  const files = new Set<string>();
  const downloads: { url: string; fileName: string }[] = [];
  const calls: string[] = [];
  let next = 1;
  const lib: MediaLibrary & {
    albums: typeof albums;
    assets: Map<string, string>;
    files: Set<string>;
    downloads: typeof downloads;
    calls: string[];
  } = {
    albums,
    assets,
    files,
    downloads,
    calls,
    requestPermission: async () => {
      calls.push('requestPermission');
      return granted;
    },
    ownFolders: () => ['file:///data/app/cache/', 'file:///data/app/files/'],
    download: async (url, fileName) => {
      calls.push('download');
      downloads.push({ url, fileName });
      if (remote && !remote.includes(url)) throw new Error(`download of ${url} failed`);
      const uri = `file:///data/app/cache/${fileName}`;
      files.add(uri);
      return uri;
    },
    removeFile: async (uri) => {
      calls.push('removeFile');
      files.delete(uri);
    },
    findAlbum: async (title) => {
      calls.push('findAlbum');
      const album = albums.find((a) => a.title === title);
      return album ? { id: album.id, title: album.title } : null;
    },
    createAsset: async (uri): Promise<LibraryAsset> => {
      calls.push('createAsset');
      const id = `asset-${next++}`;
      assets.set(id, uri);
      return { id };
    },
    createAlbumWith: async (title, asset) => {
      calls.push('createAlbumWith');
      const album = { id: `album-${next++}`, title, assets: [asset.id] };
      albums.push(album);
      return { id: album.id, title };
    },
    moveToAlbum: async (asset, album) => {
      calls.push('moveToAlbum');
      const target = albums.find((a) => a.id === album.id);
      if (!target) throw new Error(`no album ${album.id}`);
      target.assets.push(asset.id);
    },
  };
  return withFailures(lib);
}

export function fakeAlerts() {
  const shown: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  const alerts: Alerts & {
    shown: typeof shown;
    /** Presses the button of that text on the latest dialog that has one, as the user would. */
    press: (text: string) => void;
  } = {
    shown,
    show: (title, message, buttons) =>
      void shown.push({ title, ...(message === undefined ? {} : { message }), ...(buttons === undefined ? {} : { buttons }) }),
    press: (text) => {
      const dialog = [...shown].reverse().find((entry) => entry.buttons?.some((button) => button.text === text));
      if (!dialog) throw new Error(`no dialog with a button "${text}"`);
      dialog.buttons!.find((button) => button.text === text)!.onPress?.();
    },
  };
  return alerts;
}

export function fakeLocalization(
  locale: Omit<PhoneLocale, 'regionCode'> & { regionCode?: string | null } = { languageTag: 'fr-FR', currencyCode: 'EUR', regionCode: 'FR' },
) {
  const current: PhoneLocale = { regionCode: null, ...locale };
  const localization: Localization & { set: (next: Partial<PhoneLocale>) => void } = {
    phoneLocale: () => ({ ...current }),
    set: (next) => void Object.assign(current, next),
  };
  return localization;
}

/**
 * Records every page the app opens instead of opening it. Each page is closed at once, unless
 * `untilClosed` is set: then every wait lasts until the test calls `close()` (or the caller's
 * signal aborts), as on a phone where the user closes the browser.
 */
export function fakeInAppBrowser({ untilClosed = false }: { untilClosed?: boolean } = {}) {
  const opened: string[] = [];
  const waiting = new Set<() => void>();
  const browser: InAppBrowser & { opened: string[]; pagesOpen: () => number; close: () => void } = {
    opened,
    open: async (url, options = {}) => {
      opened.push(url);
      if (!untilClosed || options.signal?.aborted) return;
      await new Promise<void>((resolve) => {
        const done = () => {
          waiting.delete(done);
          resolve();
        };
        waiting.add(done);
        options.signal?.addEventListener('abort', done, { once: true });
      });
    },
    /** How many pages are open and waited for. */
    pagesOpen: () => waiting.size,
    /** The user closes the browser: every wait ends. */
    close: () => [...waiting].forEach((done) => done()),
  };
  return browser;
}

export function fakeTracking(granted = false) {
  const tracking = {
    requests: 0,
    requestPermission: async () => {
      tracking.requests += 1;
      return granted;
    },
  };
  return tracking;
}

// ---- pictures, labels, uploads, ids, date picker ----

/** A picked picture of the given size, at a made-up local address. */
export function pictureFixture(name: string, width = 1080, height = 1080): PickedPicture {
  return { uri: `file:///picker/${name}.jpg`, width, height };
}

/**
 * Library picks and camera shots answer with what the test queued (a cancel once the queue is
 * empty), and record the options they were opened with. Without the camera permission the camera
 * refuses to open, as the phone's does.
 */
export function fakeImagePicker(options: { cameraGranted?: boolean; grantOnRequest?: boolean } = {}) {
  const state = {
    cameraGranted: options.cameraGranted ?? true,
    grantOnRequest: options.grantOnRequest ?? false,
    libraryOpened: [] as LibraryPickOptions[],
    cameraOpened: [] as CameraOptions[],
    permissionRequests: 0,
    library: [] as (PickedPicture[] | null)[],
    camera: [] as (PickedPicture | null)[],
    videos: [] as (PickedVideo | null)[],
    videoOpened: [] as { maxDurationSeconds: number }[],
  };
  const picker: ImagePicker & {
    state: typeof state;
    /** Queues the answer of the next library pick: the pictures chosen, or null for a cancel. */
    nextLibraryPick: (pictures: PickedPicture[] | null) => void;
    /** Queues the answer of the next camera shot. */
    nextCameraShot: (picture: PickedPicture | null) => void;
    /** Queues the answer of the next video pick. */
    nextVideoPick: (video: PickedVideo | null) => void;
  } = {
    state,
    nextLibraryPick: (pictures) => void state.library.push(pictures),
    nextCameraShot: (picture) => void state.camera.push(picture),
    nextVideoPick: (video) => void state.videos.push(video),
    pickVideo: async (pick) => {
      state.videoOpened.push(pick);
      return state.videos.shift() ?? null;
    },
    pickFromLibrary: async (pick) => {
      state.libraryOpened.push(pick);
      const chosen = state.library.shift() ?? null;
      return chosen && pick.multiple && pick.selectionLimit !== undefined ? chosen.slice(0, pick.selectionLimit) : chosen;
    },
    takePicture: async (shot) => {
      if (!state.cameraGranted) throw new Error('Missing camera permission');
      state.cameraOpened.push(shot);
      return state.camera.shift() ?? null;
    },
    cameraPermissionGranted: async () => state.cameraGranted,
    requestCameraPermission: async () => {
      state.permissionRequests += 1;
      if (state.grantOnRequest) state.cameraGranted = true;
      return state.cameraGranted;
    },
  };
  return withFailures(picker);
}

/** Files by local address: their size in bytes and their pixel size. Unknown addresses have neither. */
export function fakePictureFiles(files: Record<string, { bytes: number | null; width?: number; height?: number }> = {}) {
  const table = new Map(Object.entries(files));
  const fake: PictureFiles & {
    files: typeof table;
    /** Adds a picture's file, by default a large enough one. */
    add: (picture: PickedPicture, bytes?: number | null) => void;
  } = {
    files: table,
    add: (picture, bytes = 2_000_000) => void table.set(picture.uri, { bytes, width: picture.width, height: picture.height }),
    fileSize: async (uri) => table.get(uri)?.bytes ?? null,
    pictureSize: async (uri) => {
      const file = table.get(uri);
      if (!file || file.width === undefined || file.height === undefined) throw new Error(`no picture at ${uri}`);
      return { width: file.width, height: file.height };
    },
  };
  return withFailures(fake);
}

/** Gives every picture the same labels, and records which pictures were labelled; failNext makes one call fail. */
export function fakeImageLabeler(labels: string[] = []) {
  const labelled: string[] = [];
  const fake: ImageLabeler & { labelled: string[]; labels: string[] } = {
    labelled,
    labels,
    label: async (uri) => {
      labelled.push(uri);
      return [...fake.labels];
    },
  };
  return withFailures(fake);
}

/**
 * Records each upload under its name and answers a download address made of it. With `hold`, each
 * upload waits until the test settles it, so replies can come in any order.
 */
export function fakeCloudStorage(options: { hold?: boolean } = {}) {
  const uploads: { localUri: string; name: string }[] = [];
  const deleted: string[] = [];
  const pending: { name: string; resolve: () => void; reject: (error: Error) => void }[] = [];
  const address = (name: string) => `https://storage.test/o/${encodeURIComponent(name)}`;
  const storage: CloudStorage & {
    uploads: typeof uploads;
    deleted: string[];
    pending: typeof pending;
    addressOf: (name: string) => string;
  } = {
    uploads,
    deleted,
    pending,
    addressOf: address,
    deleteObject: async (name) => void deleted.push(name),
    uploadFile: async (localUri, name) => {
      uploads.push({ localUri, name });
      if (options.hold) {
        await new Promise<void>((resolve, reject) => pending.push({ name, resolve, reject }));
      }
      return address(name);
    },
  };
  return withFailures(storage);
}

/**
 * The document scanner: each scan answers what the test queued with `nextScan` (a finished scan of
 * those pictures, or null for a scan the user closed; a cancel once the queue is empty), and
 * records the options it was opened with.
 */
export function fakeDocumentScanner() {
  const queued: (string[] | null)[] = [];
  const opened: { maxDocuments: number }[] = [];
  const scanner: import('../platform/types').DocumentScanner & {
    opened: typeof opened;
    nextScan: (pictures: string[] | null) => void;
  } = {
    opened,
    nextScan: (pictures) => void queued.push(pictures),
    scan: async (options) => {
      opened.push(options);
      const pictures = queued.shift() ?? null;
      return pictures ? { status: 'success', pictures } : { status: 'cancel', pictures: [] };
    },
  };
  return withFailures(scanner);
}

/** Version 4 UUIDs in order: ...-000000000001, ...-000000000002 and so on. */
export function fakeRandomIds() {
  let next = 0;
  const ids: RandomIds & { given: string[] } = {
    given: [],
    uuid: () => {
      next += 1;
      const id = `00000000-0000-4000-8000-${String(next).padStart(12, '0')}`;
      ids.given.push(id);
      return id;
    },
  };
  return ids;
}

/**
 * Stands in for the date-time picker module (`jest.mock('…/platform/dateTimePicker', () =>
 * ({ DateTimePicker: picker.DateTimePicker }))`). While shown it draws a Confirm and a Cancel
 * button; Confirm gives the value set with `confirmWith`, or the value the picker opened at.
 * `shown` keeps the props of each render while visible.
 */
export function fakeDateTimePicker() {
  const state = { confirmWith: null as Date | null, shown: [] as DateTimePickerProps[] };
  function DateTimePicker(props: DateTimePickerProps) {
    if (!props.visible) return null;
    state.shown.push(props);
    return createElement(
      View,
      { testID: 'date-time-picker' },
      createElement(Text, { testID: 'date-time-picker-mode' }, props.mode),
      createElement(
        Pressable,
        {
          testID: 'date-time-picker-confirm',
          accessibilityRole: 'button',
          accessibilityLabel: props.confirmText,
          onPress: () => props.onConfirm(state.confirmWith ?? props.value),
        },
        createElement(Text, null, props.confirmText),
      ),
      createElement(
        Pressable,
        { testID: 'date-time-picker-cancel', accessibilityRole: 'button', accessibilityLabel: props.cancelText, onPress: props.onCancel },
        createElement(Text, null, props.cancelText),
      ),
    );
  }
  return {
    DateTimePicker,
    state,
    /** The props of the picker as last shown. */
    last: () => state.shown[state.shown.length - 1],
    confirmWith: (value: Date) => void (state.confirmWith = value),
  };
}

// ---- share sheet, video player ----

/** Records each message shared and answers with `answer` (the test may change it); failNext('open') rejects once. */
export function fakeShare(answer: ShareOutcome = { action: 'shared', activityType: null }) {
  const sheet: ShareSheet & { shared: ShareContent[]; answer: ShareOutcome } = {
    shared: [],
    answer,
    open: async (content) => {
      sheet.shared.push({ ...content });
      return sheet.answer;
    },
  };
  return withFailures(sheet);
}

/**
 * The video module with players of our own (app/platform/ownVideoPlayer.tsx), shaped as the module
 * so a test can install it: `players` lists every player made, to read and drive. Ready at once
 * unless `loadMs` says otherwise; the clock is Jest's.
 */
export function fakeVideoPlayer(settings: Partial<OwnPlayerSettings> = {}) {
  return ownVideoModule({ loadMs: 0, ...settings });
}

/** Device facts as a browser reports them: all null unless given. */
export function fakeDevice(facts: Partial<import('../platform/types').DeviceFacts> = {}) {
  const all: import('../platform/types').DeviceFacts = {
    brand: null,
    deviceName: null,
    manufacturer: null,
    modelName: null,
    osName: null,
    osVersion: null,
    ...facts,
  };
  return { facts: () => ({ ...all }) };
}

/** What the fake biometric prompt answers; "none" stands for nothing enrolled. */
export type FakeBiometricAnswer = 'success' | 'cancel' | 'lockout' | 'error' | 'none';

/** Answers what the test set ("none" when unset) and records the options of every prompt. */
export function fakeBiometrics(answer: FakeBiometricAnswer = 'none') {
  const prompts: import('../platform/types').BiometricPromptOptions[] = [];
  const fake: import('../platform/types').Biometrics & { answer: FakeBiometricAnswer; prompts: typeof prompts } = {
    answer,
    prompts,
    enrolledLevel: async () => (fake.answer === 'none' ? 'none' : 'strong'),
    authenticate: async (options) => {
      prompts.push(options);
      if (fake.answer === 'success') return { success: true };
      if (fake.answer === 'error') throw new Error('The biometric prompt failed');
      return { success: false, error: fake.answer === 'cancel' ? 'user_cancel' : fake.answer === 'lockout' ? 'lockout' : 'not_enrolled' };
    },
  };
  return fake;
}

// ---- URL opener ----

/** Records every address opened; failNext('open') rejects once. */
export function fakeUrlOpener() {
  const opener: UrlOpener & { opened: string[] } = {
    opened: [],
    open: async (url) => {
      opener.opened.push(url);
    },
  };
  return withFailures(opener);
}

// ---- payment sheet ----

/** How the next payment ends at the sheet: set-up error, closed without paying, refused at confirmation, or paid. */
export type FakePaymentOutcome = 'success' | 'setupError' | 'cancel' | 'declined';

/** Answers each attempt as `outcome` says (success unless set); records each step and each set-up. */
export function fakePaymentSheet(outcome: FakePaymentOutcome = 'success') {
  const fail = (message: string): PaymentSheetResult => ({ error: { code: 'Failed', message } });
  const sheet: PaymentSheet & { outcome: FakePaymentOutcome; steps: string[]; setups: PaymentSheetSetup[]; reset(): void } = {
    outcome,
    steps: [],
    setups: [],
    reset() {
      sheet.outcome = 'success';
      sheet.steps = [];
      sheet.setups = [];
    },
    init: async (setup) => {
      sheet.steps.push('init');
      sheet.setups.push(setup);
      return sheet.outcome === 'setupError' ? fail('Invalid client secret') : {};
    },
    present: async () => {
      sheet.steps.push('present');
      return sheet.outcome === 'cancel' ? { error: { code: 'Canceled', message: 'The payment flow has been canceled' } } : {};
    },
    confirm: async () => {
      sheet.steps.push('confirm');
      return sheet.outcome === 'declined' ? fail('Your card was declined.') : {};
    },
  };
  return sheet;
}

// ---- context menu ----

/**
 * The long-press menu for tests: a long press on the children shows the actions as buttons
 * (`context-menu-action-<index>`) right after them; a choice closes them again.
 */
export function FakeContextMenu({ actions, onAction, disabled = false, testID, accessibilityLabel, style, children }: ContextMenuProps) {
  const [open, setOpen] = useState(false);
  return createElement(
    View,
    null,
    createElement(
      Pressable,
      { testID, accessibilityLabel, style, onLongPress: disabled ? undefined : () => setOpen(true) },
      children,
    ),
    open &&
      actions.map((action, index) =>
        createElement(
          Pressable,
          {
            key: action.title,
            testID: `context-menu-action-${index}`,
            accessibilityLabel: action.title,
            onPress: () => {
              setOpen(false);
              onAction(index);
            },
          },
          createElement(Text, null, action.title),
        ),
      ),
  );
}

/**
 * The recogniser and voice of app/platform/speech: permission answers, availability and events
 * scripted by the test (`recognizer.grants`, `recognizer.available`, `recognizer.emit(...)`), and a
 * voice that reports start at once and done on `voice.finish()`.
 */
export function fakeSpeech() {
  return { recognizer: scriptedRecognizer(), voice: scriptedVoice() };
}

/**
 * The video thumbnail generator: each video gives a fixture picture `file:///cache/thumb-<n>.jpg`
 * and is recorded in `made`. With `hold`, each one waits until the test calls `release()`.
 */
export function fakeVideoThumbnails(options: { hold?: boolean } = {}) {
  const made: string[] = [];
  const waiting: (() => void)[] = [];
  const thumbnails: import('../platform/types').VideoThumbnails & { made: string[]; hold: boolean; release: () => void } = {
    made,
    hold: options.hold ?? false,
    release: () => waiting.splice(0).forEach((go) => go()),
    fromVideo: async (videoUri) => {
      made.push(videoUri);
      if (thumbnails.hold) await new Promise<void>((go) => waiting.push(go));
      return `file:///cache/thumb-${made.length}.jpg`;
    },
  };
  return withFailures(thumbnails);
}

/** Hands back the address it is given, as the browser's compressor does, and keeps each one. */
export function fakeVideoCompressor() {
  const compressed: string[] = [];
  const compressor: import('../platform/types').VideoCompressor & { compressed: string[] } = {
    compressed,
    compress: async (uri) => {
      compressed.push(uri);
      return uri;
    },
  };
  return withFailures(compressor);
}
