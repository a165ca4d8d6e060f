import { apiGet } from '@/data/api/apiClient';
import { debugLog } from '@/utils/log';

import { MapPoint } from './MapPoint';

/** The map points of one city; the text "all" asks for every city's points. */
export async function fetchMapProperties(city: string): Promise<MapPoint[]> {
  try {
    const answer = await apiGet({
      parameters: { city },
      endpoint: 'get_nearby_properties',
      useAuthHeaders: false,
    });
    const data = answer.data;
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    return data.map((item) => MapPoint.fromJson(item as Record<string, unknown>));
  } catch (e) {
    debugLog('Error while loading markers');
    throw e;
  }
}
