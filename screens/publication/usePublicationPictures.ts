import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logFailure } from '../../app/api/client';
import { alerts } from '../../app/platform/alert';
import { cloudStorage } from '../../app/platform/cloud';
import { pictureFiles } from '../../app/platform/fileSystem';
import { imageLabeler } from '../../app/platform/imageLabeling';
import { imagePicker } from '../../app/platform/imagePicker';
import { randomIds } from '../../app/platform/randomIds';
import { compressImage } from '../../app/utils/compressImage';
import { getCurrentDate } from '../../app/utils/format';
import { uploadName } from '../../app/utils/uploadName';
import { MAX_PICTURES } from './publicationForm';

/** Library pictures smaller than this, in bytes or in pixels on either side, are refused. */
export const MIN_PICTURE_BYTES = 51200;
export const MIN_PICTURE_SIDE = 720;

/** The quality check of a library picture: a big enough file of a big enough picture. */
export async function verifyImage(uri: string): Promise<boolean> {
  const bytes = await pictureFiles.fileSize(uri);
  if (bytes === null || bytes < MIN_PICTURE_BYTES) return false;
  try {
    const { width, height } = await pictureFiles.pictureSize(uri);
    return width >= MIN_PICTURE_SIDE && height >= MIN_PICTURE_SIDE;
  } catch {
    return false;
  }
}

/** Uploads one picture under a fresh "post-<first name>-<date>-<uuid>" name; gives its download address. */
export function uploadImageAsync(uri: string, firstName: string): Promise<string> {
  return cloudStorage.uploadFile(uri, uploadName('post', firstName, getCurrentDate(), randomIds.uuid()));
}

/** All pictures at once; the addresses come in strip order, and one failure fails the set. */
export function uploadAllImages(uris: readonly string[], firstName: string): Promise<string[]> {
  return Promise.all(uris.map((uri) => uploadImageAsync(uri, firstName)));
}

/**
 * The picture strip of a new publication: the local addresses of the compressed pictures, the
 * labels of the latest picture or batch, the camera and library paths and the upload.
 */
export function usePublicationPictures(firstName: string, onAppended?: () => void) {
  const { t } = useTranslation();
  const [imageUrls, setImageUrls] = useState<string[]>([]);
  const [labels, setLabels] = useState<string[]>([]);
  const current = useRef<string[]>([]);

  const append = useCallback(
    (uris: string[]) => {
      current.current = [...current.current, ...uris];
      setImageUrls(current.current);
      onAppended?.();
    },
    [onAppended],
  );

  const relabel = useCallback(async (uri: string) => {
    // A phone without a labeller can still publish: the picture stays and the labels stay as they were.
    try {
      const found = await imageLabeler.label(uri);
      setLabels(found);
    } catch (error) {
      logFailure('Error labelling image', error);
    }
  }, []);

  const takePicture = useCallback(async () => {
    try {
      if (!(await imagePicker.cameraPermissionGranted()) && !(await imagePicker.requestCameraPermission())) return;
      if (current.current.length >= MAX_PICTURES) {
        alerts.show(t('newPublication.alert'));
        return;
      }
      const shot = await imagePicker.takePicture({ quality: 1 });
      if (!shot) return;
      const compressed = await compressImage(shot.uri);
      await relabel(shot.uri);
      append([compressed]);
    } catch (error) {
      // A camera that cannot open adds nothing and says nothing.
      logFailure('Error taking picture', error);
    }
  }, [append, relabel, t]);

  const pickImage = useCallback(async () => {
    if (current.current.length >= MAX_PICTURES) {
      alerts.show(t('newPublication.alert'));
      return;
    }
    try {
      const chosen = await imagePicker.pickFromLibrary({
        multiple: true,
        selectionLimit: MAX_PICTURES - current.current.length,
        quality: 1,
      });
      if (!chosen) return;
      const kept: string[] = [];
      for (const picture of chosen) {
        if (await verifyImage(picture.uri)) kept.push(picture.uri);
        else alerts.show(t('lowQualityError.title'), t('lowQualityError.text'));
      }
      const compressed = await Promise.allSettled(kept.map((uri) => compressImage(uri)));
      if (kept.length > 0) await relabel(kept[0]);
      const fresh: string[] = [];
      for (const result of compressed) {
        if (result.status !== 'fulfilled' || !result.value) continue;
        if (current.current.includes(result.value) || fresh.includes(result.value)) continue;
        fresh.push(result.value);
      }
      if (fresh.length > 0) append(fresh);
      else logFailure('Picking images', 'no new picture to add');
    } catch (error) {
      logFailure('Error picking images', error);
    }
  }, [append, relabel, t]);

  const deleteImage = useCallback((uri: string) => {
    current.current = current.current.filter((entry) => entry !== uri);
    setImageUrls(current.current);
  }, []);

  const uploadAll = useCallback(() => uploadAllImages(current.current, firstName), [firstName]);

  return { imageUrls, labels, takePicture, pickImage, deleteImage, uploadAllImages: uploadAll };
}
