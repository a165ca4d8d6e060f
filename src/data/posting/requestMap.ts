/** The posting flow's request: form texts, file parts, lists and the indexed parameter and facility keys. */
export type RequestMap = Record<string, unknown>;

/** Keys that travel with the request between the steps but are never sent. */
export const auxiliaryKeys = ['assign_facilities', 'isUpdate'] as const;

const parameterKey = (i: number, field: 'parameter_id' | 'value') => `parameters[${i}][${field}]`;
const facilityKey = (i: number, field: 'facility_id' | 'distance') => `facilities[${i}][${field}]`;

function removeIndexed(map: RequestMap, prefix: 'parameters[' | 'facilities['): void {
  for (const key of Object.keys(map)) if (key.startsWith(prefix)) delete map[key];
}

/**
 * The indexed parameter entries of the entered values, in entry order. The
 * index counts every entry, so a value left out (null) leaves its index unused.
 */
export function buildParameterEntries(values: ReadonlyMap<unknown, unknown>): RequestMap {
  const out: RequestMap = {};
  let i = 0;
  for (const [id, value] of values) {
    if (value !== null && value !== undefined) {
      out[parameterKey(i, 'parameter_id')] = id;
      out[parameterKey(i, 'value')] = value;
    }
    i += 1;
  }
  return out;
}

/**
 * Puts the parameter entries into the request. Entries written by an earlier
 * visit go first: a value removed since (a closed file tile) must not be sent.
 */
export function writeParameterEntries(map: RequestMap, values: ReadonlyMap<unknown, unknown>): void {
  removeIndexed(map, 'parameters[');
  Object.assign(map, buildParameterEntries(values));
}

/**
 * Writes the picked facilities (id and distance text, in order) into the
 * request and returns the copy to send, without the auxiliary keys. Facility
 * keys of an earlier attempt go first, so an unpicked facility is not sent;
 * the request itself keeps "assign_facilities", so coming back to the step
 * after a failed attempt still shows the edit's facilities.
 */
export function facilityRequest(
  map: RequestMap,
  facilities: readonly (readonly [id: number, distance: string])[],
): RequestMap {
  removeIndexed(map, 'facilities[');
  facilities.forEach(([id, distance], i) => {
    map[facilityKey(i, 'facility_id')] = id;
    map[facilityKey(i, 'distance')] = distance;
  });
  const sent = { ...map };
  for (const key of auxiliaryKeys) delete sent[key];
  return sent;
}
