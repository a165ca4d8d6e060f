// The maps web service's reverse geocoding: the address of the fixture place
// nearest to "latlng", within the fixture's radius. Override "geocode" with
// {status, error_message} to answer with that error instead.

const numberText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Haversine distance along a sphere of radius 6371 km, so the result is in kilometres like
 * "radiusKm". One degree of latitude on the same meridian gives 6371 * π / 180, about 111.2.
 */
function distanceKm(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1, where asin gives NaN; a NaN distance would fail the
  // radius test and drop the place.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function parseLatLng(text) {
  const parts = String(text ?? '').split(',');
  // The pattern runs before Number because Number('') is 0: without it "12," would pass as 12,0
  // instead of giving null.
  if (parts.length !== 2 || !parts.every((p) => numberText.test(p.trim()))) return null;
  const [lat, lng] = parts.map(Number);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

const denied = (message) => ({ error_message: message, results: [], status: 'REQUEST_DENIED' });

export default function register(api) {
  api.raw('/maps/api/geocode/json', (ctx) => {
    const q = ctx.query;
    const forced = api.state.overrides.geocode;
    // A forced status answers before the key and "latlng" are looked at, so it works for a request
    // that lacks both.
    if (forced?.status) return { ...(forced.error_message ? { error_message: forced.error_message } : {}), results: [], status: forced.status };
    if (!q.key) return denied('You must use an API key to authenticate each request to Google Maps Platform APIs.');
    if (api.state.placesKey && q.key !== api.state.placesKey) return denied('The provided API key is invalid.');
    const at = parseLatLng(q.latlng);
    if (!at) return { error_message: "Invalid request. Invalid 'latlng' parameter.", results: [], status: 'INVALID_REQUEST' };
    const { radiusKm, places } = api.fixture('geocode.json');
    let best = null;
    for (const p of places) {
      const d = distanceKm(at, p);
      // The radius is inclusive, and the strict "<" keeps the earlier place in the fixture when
      // two are equally near.
      if (d <= radiusKm && (!best || d < best.d)) best = { p, d };
    }
    if (!best) return { results: [], status: 'ZERO_RESULTS' };
    const { p } = best;
    return {
      plus_code: {},
      results: [
        {
          address_components: p.address_components,
          formatted_address: p.formatted_address,
          geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'APPROXIMATE' },
          place_id: p.place_id,
          types: ['establishment', 'point_of_interest'],
        },
      ],
      status: 'OK',
    };
  });
}
