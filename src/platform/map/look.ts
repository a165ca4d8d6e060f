/** The web map's colours: the canvas and its lines of latitude and longitude, light or dark. */
export function mapLook(dark: boolean | undefined): { canvas: string; lines: string } {
  return dark ? { canvas: '#242F3E', lines: '#4B6478' } : { canvas: '#E5EEF3', lines: '#9DB7C9' };
}
