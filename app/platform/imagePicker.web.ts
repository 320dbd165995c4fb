import type { ImagePicker, PickedPicture, PickedVideo } from './types';

function load(uri: string): Promise<PickedPicture> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ uri, width: image.naturalWidth, height: image.naturalHeight });
    // The size check reads the picture again; an unreadable one fails there.
    image.onerror = () => resolve({ uri, width: 0, height: 0 });
    image.src = uri;
  });
}

// The browser's own file chooser; each chosen file becomes a blob: address for the page's lifetime.
function choose(options: { multiple: boolean; capture: boolean; accept?: string }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept ?? 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pick(options: { multiple: boolean; capture: boolean; limit?: number }): Promise<PickedPicture[] | null> {
  const files = await choose(options);
  if (!files) return null;
  const kept = options.limit !== undefined ? files.slice(0, Math.max(0, options.limit)) : files;
  return Promise.all(kept.map((file) => load(URL.createObjectURL(file))));
}

// The length from the video's own metadata, in milliseconds; null when the browser cannot read it.
function videoDuration(uri: string): Promise<number | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () => resolve(Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : null);
    video.onerror = () => resolve(null);
    video.src = uri;
  });
}

export const imagePicker: ImagePicker = {
  // The browser has no selection limit: pictures past it are left out.
  pickFromLibrary: ({ multiple, selectionLimit }) =>
    pick({ multiple, capture: false, limit: multiple ? selectionLimit : 1 }),
  // The file input cannot cap the length: the caller checks the duration it reports.
  pickVideo: async (): Promise<PickedVideo | null> => {
    const files = await choose({ multiple: false, capture: false, accept: 'video/*' });
    if (!files?.[0]) return null;
    const uri = URL.createObjectURL(files[0]);
    return { uri, duration: await videoDuration(uri) };
  },
  takePicture: async () => (await pick({ multiple: false, capture: true, limit: 1 }))?.[0] ?? null,
  // A file input needs no permission.
  cameraPermissionGranted: async () => true,
  requestCameraPermission: async () => true,
};
