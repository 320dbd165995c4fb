// The picture saver bound to the app's own device modules; apart from the push helpers, so the
// first screens do not load the photo library's code.
import { i18n } from '../../locales/i18n';
import { alerts } from '../platform/alert';
import { mediaLibrary } from '../platform/mediaLibrary';
import { showToast } from '../widgets/toast';
import { createImageSaver } from './saveImage';

export const downloadAndSaveImage = createImageSaver({
  library: mediaLibrary,
  alerts,
  toast: (type, text) => showToast({ type, text1: text }),
  t: (key) => i18n.t(key),
});
