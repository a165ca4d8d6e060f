import { Platform } from 'react-native';

/** A picked or produced image file. */
export type PickedFile = {
  uri: string;
  name: string;
  /** Length in bytes, when the platform reported it. */
  size?: number;
  mimeType?: string;
  width?: number;
  height?: number;
};

/** The device's gallery picker and native image compressor. */
export interface ImagePickerPlatform {
  /** One gallery image at full quality; null when the user cancelled. */
  pickImage(): Promise<PickedFile | null>;
  /** One photo from the camera, the rear one preferred; null when the user cancelled. */
  takePhoto(): Promise<PickedFile | null>;
  /** Several gallery images, re-encoded at quality (0-100); empty when none was chosen. */
  pickImages(quality: number): Promise<PickedFile[]>;
  /** The file's length in bytes. */
  fileLength(file: PickedFile): Promise<number>;
  /** A compressed copy: JPEG at quality (0-100), each side scaled to percentage % of the original. */
  compress(file: PickedFile, options: { quality: number; percentage: number }): Promise<PickedFile>;
}

function nameOf(uri: string, fallback?: string | null): string {
  if (fallback) return fallback;
  const last = uri.split(/[\\/]/).pop() ?? '';
  return last.split('?')[0] || 'image.jpg';
}

type ExpoAsset = {
  uri: string;
  fileName?: string | null;
  fileSize?: number;
  mimeType?: string;
  width: number;
  height: number;
};

function toFile(a: ExpoAsset): PickedFile {
  return {
    uri: a.uri,
    name: nameOf(a.uri, a.fileName),
    size: a.fileSize,
    mimeType: a.mimeType,
    width: a.width,
    height: a.height,
  };
}

/** The device implementation, through the platform's picker and image manipulator. */
export const deviceImagePicker: ImagePickerPlatform = {
  async pickImage() {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) return null;
    return toFile(result.assets[0]);
  },

  async takePhoto() {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality: 1,
      cameraType: ImagePicker.CameraType.back,
    });
    if (result.canceled || result.assets.length === 0) return null;
    return toFile(result.assets[0]);
  },

  async pickImages(quality) {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: quality / 100,
    });
    if (result.canceled) return [];
    return result.assets.map(toFile);
  },

  async fileLength(file) {
    if (typeof file.size === 'number') return file.size;
    if (Platform.OS === 'web') {
      const blob = await (await fetch(file.uri)).blob();
      return blob.size;
    }
    const { File } = await import('expo-file-system');
    const size = new File(file.uri).size;
    if (typeof size !== 'number') throw new Error(`Cannot read the size of ${file.uri}`);
    return size;
  },

  async compress(file, { quality, percentage }) {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    let width = file.width;
    if (!width) width = (await ImageManipulator.manipulate(file.uri).renderAsync()).width;
    const image = await ImageManipulator.manipulate(file.uri)
      .resize({ width: Math.max(1, Math.round((width * percentage) / 100)) })
      .renderAsync();
    const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    const base = file.name.replace(/\.[^.]*$/, '');
    return {
      uri: saved.uri,
      name: `${base}.jpg`,
      mimeType: 'image/jpeg',
      width: saved.width,
      height: saved.height,
    };
  },
};

let current: ImagePickerPlatform = deviceImagePicker;

export function imagePicker(): ImagePickerPlatform {
  return current;
}

/** Replaces the picker (tests use a fake). */
export function setImagePicker(next: ImagePickerPlatform | null): void {
  current = next ?? deviceImagePicker;
}
