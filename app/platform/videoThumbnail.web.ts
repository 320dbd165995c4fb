import type { VideoThumbnails } from './types';

// The native generator throws in a browser: the first frame of a `<video>` is drawn on a canvas
// and handed on as a picture of the page's own (a blob: address, which the upload reads back).
function firstFrame(videoUri: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    const done = () => {
      video.removeAttribute('src');
      video.load();
    };
    video.onerror = () => {
      done();
      reject(new Error(`The video ${videoUri} cannot be read`));
    };
    video.onloadeddata = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || !canvas.width || !canvas.height) {
        done();
        reject(new Error('The video has no frame to draw'));
        return;
      }
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      done();
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('The frame could not be encoded'))), 'image/jpeg', 0.8);
    };
    video.src = videoUri;
  });
}

export const videoThumbnails: VideoThumbnails = { fromVideo: firstFrame };
