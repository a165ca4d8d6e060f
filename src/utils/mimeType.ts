// The usual extension table of MIME-type libraries, limited to what an app meets.
const types: Record<string, string> = {
  svg: 'image/svg+xml',
  svgz: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  ico: 'image/x-icon',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/x-wav',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  json: 'application/json',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
  html: 'text/html',
  htm: 'text/html',
  css: 'text/css',
  csv: 'text/csv',
  xml: 'application/xml',
};

/**
 * The MIME type of a text's extension (everything after its last "."), or
 * undefined. A query string stays part of the extension, so such an address
 * is not recognised.
 */
export function mimeTypeOf(text: string | null | undefined): string | undefined {
  if (!text || text.trim() === '') return undefined;
  const dot = text.lastIndexOf('.');
  if (dot < 0) return undefined;
  return types[text.slice(dot + 1).toLowerCase()];
}

export function isSvgAddress(url: string | null | undefined): boolean {
  return mimeTypeOf(url) === 'image/svg+xml';
}
