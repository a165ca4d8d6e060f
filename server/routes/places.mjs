// The maps web services' place search: city suggestions ("autocomplete", types
// "(cities)") and a place's position ("details"), from the places fixture.
// Input written in Arabic letters is matched against, and answered with, the
// Arabic names. Override "places" with {status, error_message} to answer with
// that error instead.

const arabic = /[\u0600-\u06FF]/;

/**
 * The caller names the list, so the refusal carries the same empty array key as its other answers.
 */
const denied = (message, listKey) => ({
  error_message: message,
  [listKey]: [],
  status: 'REQUEST_DENIED',
});

/**
 * Gives the refusal text, or null when the request may go on; each route wraps the text in its own
 * answer shape. A key is compared only once "placesKey" is set, until then any non-empty key
 * passes.
 */
function keyProblem(api, key) {
  if (!key)
    return 'You must use an API key to authenticate each request to Google Maps Platform APIs.';
  if (api.state.placesKey && key !== api.state.placesKey) return 'The provided API key is invalid.';
  return null;
}

/**
 * Each offset is the term's position inside "description", so it must follow the ", " used to join
 * the names: the 2 added is that separator's length. For "Paris", "France" the offsets are 0 and
 * 7, and "description" is "Paris, France".
 */
function prediction(place, lang) {
  const names = place[lang].terms;
  let offset = 0;
  const terms = names.map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
  return {
    description: names.join(', '),
    matched_substrings: [{ length: names[0].length, offset: 0 }],
    place_id: place.place_id,
    reference: place.place_id,
    structured_formatting: { main_text: names[0], secondary_text: names.slice(1).join(', ') },
    terms,
    types: ['locality', 'political', 'geocode'],
  };
}

/** A place matches when one of its words (or its whole name) starts with the input. */
function matches(place, lang, input) {
  // Only the first term is compared, never the region or country after it. The whole-name test
  // lets input with a space match: "new y" finds "New York" that way, while "york" finds it by its
  // second word.
  const name = place[lang].terms[0].toLowerCase();
  const needle = input.toLowerCase();
  return name.startsWith(needle) || name.split(/\s+/).some((word) => word.startsWith(needle));
}

export default function register(api) {
  const places = () => api.fixture('places.json').places;

  api.raw('/maps/api/place/autocomplete/json', (ctx) => {
    const q = ctx.query;
    const forced = api.state.overrides.places;
    if (forced?.status)
      return {
        ...(forced.error_message ? { error_message: forced.error_message } : {}),
        predictions: [],
        status: forced.status,
      };
    const problem = keyProblem(api, q.key);
    if (problem) return denied(problem, 'predictions');
    const input = String(q.input ?? '').trim();
    if (!input)
      return {
        error_message: "Invalid request. Missing the 'input' parameter.",
        predictions: [],
        status: 'INVALID_REQUEST',
      };
    // One Arabic letter anywhere in the input is enough to switch both the matching and the answer
    // to the Arabic names.
    const lang = arabic.test(input) ? 'ar' : 'en';
    // The cut comes after the filter, so the answer holds the first five matches in fixture order,
    // with no ranking.
    const found = places()
      .filter((p) => matches(p, lang, input))
      .slice(0, 5);
    return {
      predictions: found.map((p) => prediction(p, lang)),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    };
  });

  api.raw('/maps/api/place/details/json', (ctx) => {
    const q = ctx.query;
    const forced = api.state.overrides.places;
    if (forced?.status)
      return {
        ...(forced.error_message ? { error_message: forced.error_message } : {}),
        html_attributions: [],
        status: forced.status,
      };
    const problem = keyProblem(api, q.key);
    if (problem) return { error_message: problem, html_attributions: [], status: 'REQUEST_DENIED' };
    if (!q.placeid)
      return {
        error_message: "Invalid request. Missing the 'placeid' parameter.",
        html_attributions: [],
        status: 'INVALID_REQUEST',
      };
    // The id must match exactly. The answer uses the English terms whatever language the
    // suggestion was shown in, since the request's language is not looked at.
    const place = places().find((p) => p.place_id === q.placeid);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    return {
      html_attributions: [],
      result: {
        formatted_address: place.en.terms.join(', '),
        geometry: { location: { lat: place.lat, lng: place.lng } },
        name: place.en.terms[0],
        place_id: place.place_id,
        types: ['locality', 'political'],
      },
      status: 'OK',
    };
  });
}
