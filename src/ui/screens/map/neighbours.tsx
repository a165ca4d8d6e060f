// What the two map pages take from other features, in one place, so that the
// pages (and their tests) see one small surface. Pieces whose own feature has
// not arrived yet have a plain interim form here.
import React from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { apiGet } from '@/data/api/apiClient';
import { box } from '@/data/local/boxes';
import { PagedResult } from '@/data/models/PagedResult';
import { PropertyModel } from '@/data/models/PropertyModel';
import { mapPosition } from '@/data/map/mapPosition';
import { buildSettings } from '@/app/config';
import { AppSettings } from '@/data/settings/AppSettings';
import { getCurrentUserId } from '@/data/user/storedUser';
import type { LatLng } from '@/platform/map/types';
import { AppText } from '@/ui/widgets/text/AppText';

/** One place suggestion. */
export interface PlaceSuggestion {
  city: string;
  description: string;
  placeId: string;
  latitude: string;
  longitude: string;
  state: string;
  country: string;
}

export async function fetchPropertyFromPropertyId(id: number): Promise<PagedResult<PropertyModel>> {
  const answer = await apiGet({ parameters: { id, current_user: getCurrentUserId() }, endpoint: 'get_property' });
  return PagedResult.fromAnswer(answer, (j) => PropertyModel.fromJson(j));
}

const mapsService = (path: string) => `${buildSettings.googleApisHost}maps/api/place/${path}/json`;

function termOf(item: Record<string, any>, type: string): string {
  const at = Array.isArray(item.types) ? item.types.indexOf(type) : -1;
  const term = at >= 0 && Array.isArray(item.terms) ? item.terms[at] : undefined;
  return term?.value != null ? String(term.value) : '';
}

export async function searchCities(text: string): Promise<PlaceSuggestion[]> {
  const answer = await apiGet({
    parameters: { key: AppSettings.placesApiKey, input: text, types: '(cities)' },
    endpoint: mapsService('autocomplete'),
    useAuthHeaders: false,
    useBaseUrl: false,
  });
  const predictions: Record<string, any>[] = Array.isArray(answer.predictions) ? answer.predictions : [];
  return predictions.map((p) => ({
    city: termOf(p, 'locality'),
    description: String(p.description ?? ''),
    placeId: String(p.place_id ?? ''),
    latitude: '',
    longitude: '',
    state: termOf(p, 'political'),
    country: termOf(p, 'geocode'),
  }));
}

export async function getPlaceLatLng(placeId: string): Promise<LatLng> {
  const answer = await apiGet({
    parameters: { key: AppSettings.placesApiKey, placeid: placeId },
    endpoint: mapsService('details'),
    useAuthHeaders: false,
    useBaseUrl: false,
  });
  const location = answer.result.geometry.location;
  return mapPosition(Number(location.lat), Number(location.lng));
}

export function readStoredCity(): string | null {
  const v = box('userDetailsBox').get('cityKey');
  return typeof v === 'string' ? v : null;
}

export function readStoredPlaceId(): string | null {
  const v = box('userDetailsBox').get('placeId');
  return typeof v === 'string' ? v : null;
}

const compact = new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });
const twoDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export function formatPriceAmount(price: string): string {
  const n = Number(price);
  if (!Number.isFinite(n) || price.trim() === '') throw new TypeError(`Not a price: ${price}`);
  return n % 1 !== 0 ? twoDecimals.format(n) : compact.format(n);
}

// The loading dialog: one blocking overlay that ignores back and outside taps.
let setDialogVisible: ((v: boolean) => void) | null = null;
let dialogCount = 0;

export function showLoadingDialog(): void {
  dialogCount += 1;
  setDialogVisible?.(true);
}

export function hideLoadingDialog(): void {
  dialogCount = Math.max(0, dialogCount - 1);
  if (dialogCount === 0) setDialogVisible?.(false);
}

export function LoadingDialogHost() {
  const [visible, setVisible] = React.useState(dialogCount > 0);
  React.useEffect(() => {
    setDialogVisible = setVisible;
    return () => {
      setDialogVisible = null;
    };
  }, []);
  return (
    <Modal transparent visible={visible} onRequestClose={() => undefined} animationType="none">
      <View style={styles.dialog} accessibilityRole="progressbar" accessibilityLabel="Loading">
        <ActivityIndicator size="large" />
      </View>
    </Modal>
  );
}

// The snack bar: one message at a time at the bottom of the page.
let showSnack: ((text: string, seconds: number) => void) | null = null;

export function showMessageSnackBar(text: string, seconds = 3): void {
  showSnack?.(text, seconds);
}

export function SnackBarHost() {
  const [message, setMessage] = React.useState<string | null>(null);
  React.useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    showSnack = (text, seconds) => {
      clearTimeout(timer);
      setMessage(text);
      timer = setTimeout(() => setMessage(null), seconds * 1000);
    };
    return () => {
      clearTimeout(timer);
      showSnack = null;
    };
  }, []);
  if (message === null) return null;
  return (
    <Pressable style={styles.snack} onPress={() => setMessage(null)} accessibilityRole="alert">
      <AppText color="#FFFFFF">{message}</AppText>
    </Pressable>
  );
}

export function ShimmerBox({ width, height }: { width?: number; height: number }) {
  return <View style={[styles.shimmer, { height }, width === undefined ? { flex: 1 } : { width }]} />;
}

const styles = StyleSheet.create({
  dialog: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000055' },
  snack: { position: 'absolute', left: 16, right: 16, bottom: 24, padding: 14, borderRadius: 4, backgroundColor: '#323232' },
  shimmer: { backgroundColor: '#E1E1E1', borderRadius: 8 },
});

/** The common list card of a property (image, price, title, address). */
export function PropertyRowCard({ property }: { property: PropertyModel }) {
  return (
    <View style={cardStyles.card}>
      {property.titleImage ? (
        <ImageBackgroundless uri={property.titleImage} />
      ) : null}
      <View style={cardStyles.body}>
        <AppText maxLines={1}>{property.address ?? ''}</AppText>
        <AppText weight={700} size={16}>{`${AppSettings.currencySymbol}${safePrice(property.price)}`}</AppText>
        <AppText maxLines={1}>{property.title}</AppText>
      </View>
    </View>
  );
}

function safePrice(price: string): string {
  try {
    return formatPriceAmount(price);
  } catch {
    return price;
  }
}

function ImageBackgroundless({ uri }: { uri: string }) {
  return <Image source={{ uri }} style={cardStyles.image} resizeMode="cover" accessibilityIgnoresInvertColors />;
}

const cardStyles = StyleSheet.create({
  card: { borderRadius: 25, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  image: { width: '100%', height: 110 },
  body: { padding: 12, gap: 4 },
});
