import type { StyleProp, ViewStyle } from 'react-native';

/** Where a panorama view starts and how far it may turn and zoom (angles in degrees). */
export interface PanoramaOptions {
  latitude: number;
  longitude: number;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  minLatitude: number;
  maxLatitude: number;
  minLongitude: number;
  maxLongitude: number;
  /** Degrees turned per dragged screen height, as a multiple of the field of view. */
  dragSensitivity: number;
}

/** How the picture came out: as a sphere, or flat where the device has no WebGL. */
export type PanoramaMode = 'sphere' | 'flat' | 'failed';

export interface PanoramaViewProps {
  /** A web address, or a local file's address ("file://…"). */
  source: string;
  options: PanoramaOptions;
  onModeChange?: (mode: PanoramaMode) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}
