/*
 * Crops a picked picture to a square with the native cropper and maps the result back to a
 * PickedFile. Cancelling yields null, while other failures reach the caller. imageCropper() asks
 * the registry on each call, so an override applies from the next call on.
 */
import type { PickedFile } from '@/platform/imagePicker';

import { resolveImageCropper } from './registry';
import type { CropperLook, ImageCropper } from './types';

export { setImageCropper } from './registry';
export type { CropperLook, ImageCropper } from './types';

type CropPicker = typeof import('react-native-image-crop-picker').default;

/**
 * Splits on both kinds of slash and drops a query: "/tmp/a.jpg?v=2" gives "a.jpg". A path ending
 * in a slash leaves an empty last part and falls back to "picture.jpg".
 */
function nameOf(path: string, fallback?: string): string {
  if (fallback) return fallback;
  return path.split(/[\\/]/).pop()?.split('?')[0] || 'picture.jpg';
}

// Phones: the native cropper, loaded on first use.
const nativeCropper: ImageCropper = {
  async cropSquare(file: PickedFile, look: CropperLook) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const picker = (require('react-native-image-crop-picker') as { default: CropPicker }).default;
    // The native side reads "#RRGGBB"; the app's colours carry their alpha last.
    const accent = look.accentColor.slice(0, 7);
    try {
      const cropped = await picker.openCropper({
        path: file.uri,
        mediaType: 'photo',
        width: 1000,
        height: 1000,
        freeStyleCropEnabled: false,
        cropperToolbarTitle: look.title,
        cropperToolbarColor: accent,
        cropperToolbarWidgetColor: '#FFFFFF',
        cropperActiveWidgetColor: accent,
      });
      return {
        uri: cropped.path,
        name: nameOf(cropped.path, cropped.filename),
        size: cropped.size,
        mimeType: cropped.mime,
        width: cropped.width,
        height: cropped.height,
      };
    } catch (e) {
      // The library reports a cancel by rejecting with this code, so it has to be told apart from
      // real errors here.
      if ((e as { code?: string }).code === 'E_PICKER_CANCELLED') return null;
      throw e;
    }
  },
};

export function imageCropper(): ImageCropper {
  return resolveImageCropper(() => nativeCropper);
}
