/*
 * Pins the rounding and unit limits of file sizes: 1536 / 1024 is 1.5 and reads 2kb, while 1535
 * stays at 1kb.
 */
import { formatFileSize } from '../formatFileSize';

describe('formatFileSize', () => {
  it.each<[number, string]>([
    [0, '0b'],
    [500, '500b'],
    [1023, '1023b'],
    [1024, '1kb'],
    [1536, '2kb'],
    [1535, '1kb'],
    [3 * 1024 * 1024, '3mb'],
    [1024 ** 3, '1gb'],
    [1024 ** 4, '1tb'],
    [1024 ** 5, '1024tb'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
