import type { StyleProp, ViewStyle } from 'react-native';

import type { Bitmap } from '@/platform/canvas/types';

/** A position on the map. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The marker's image; without one the map's default pin is drawn. */
  icon?: Bitmap;
  /** Point of the image that lies on the position, in fractions of its size. */
  anchor: { x: number; y: number };
  onPress?: () => void;
  /** Read by screen readers (and shown as the marker's title on the web). */
  accessibilityLabel?: string;
}

/** What a page may do with a map once it has been created. */
export interface MapController {
  animateCamera(camera: CameraPosition): void;
  /** Releases the map's resources; the map must not be used afterwards. */
  dispose(): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  onMapCreated?: (controller: MapController) => void;
  onPress?: (position: LatLng) => void;
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  trafficEnabled?: boolean;
  /** Draws the map in its dark look (the app's dark theme). */
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
