/**
 * A file part of a multipart POST. On phones the picker gives a local address
 * with a name and a MIME type; on the web build (and in Node) a Blob or File
 * may be passed instead.
 */
export interface ApiFile {
  uri: string;
  name: string;
  type: string;
}

export function isApiFile(value: unknown): value is ApiFile {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Partial<ApiFile>;
  return typeof v.uri === 'string' && typeof v.name === 'string' && typeof v.type === 'string';
}

export function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}
