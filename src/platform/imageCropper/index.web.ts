import { resolveImageCropper } from './registry';
import type { ImageCropper } from './types';

export { setImageCropper } from './registry';
export type { CropperLook, ImageCropper } from './types';

// The web build has no cropper: the picked picture goes on as it is.
const passThrough: ImageCropper = {
  cropSquare: async (file) => file,
};

export function imageCropper(): ImageCropper {
  return resolveImageCropper(() => passThrough);
}
