import type { PickedFile } from '@/platform/imagePicker';

/** How the cropper looks: its title and the app's accent colour for its bar and active controls. */
export interface CropperLook {
  title: string;
  accentColor: string;
}

export interface ImageCropper {
  /** The picture cropped to a square; null when the user cancelled. */
  cropSquare(file: PickedFile, look: CropperLook): Promise<PickedFile | null>;
}
