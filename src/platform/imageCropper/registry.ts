import type { ImageCropper } from './types';

let override: ImageCropper | null = null;

/** Replaces the cropper (tests); null restores the platform's. */
export function setImageCropper(next: ImageCropper | null): void {
  override = next;
}

export function resolveImageCropper(platform: () => ImageCropper): ImageCropper {
  return override ?? platform();
}
