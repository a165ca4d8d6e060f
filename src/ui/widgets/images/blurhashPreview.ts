import { decode } from 'blurhash';

// A blur hash describes a picture's few colour waves: a 16 x 16 decode scaled
// up by the browser looks the same as a full-size one and costs a sliver of it.
const previewSize = 16;
// The previews of the rows on and near the screen; a list scrolled back redraws none.
const keptPreviews = 200;
const previews = new Map<string, string | null>();

/** The picture of a blur hash as an image address, or null for a hash that cannot be read. */
export function blurhashPreview(hash: string): string | null {
  const kept = previews.get(hash);
  if (kept !== undefined) {
    // Most recently used last, so that the oldest goes first.
    previews.delete(hash);
    previews.set(hash, kept);
    return kept;
  }
  let url: string | null = null;
  try {
    const pixels = decode(hash, previewSize, previewSize);
    const canvas = document.createElement('canvas');
    canvas.width = previewSize;
    canvas.height = previewSize;
    const context = canvas.getContext('2d');
    if (context) {
      const image = context.createImageData(previewSize, previewSize);
      image.data.set(pixels);
      context.putImageData(image, 0, 0);
      url = canvas.toDataURL();
    }
  } catch {
    // Not a blur hash: the picture shows without a preview.
  }
  previews.set(hash, url);
  if (previews.size > keptPreviews) previews.delete(previews.keys().next().value as string);
  return url;
}
