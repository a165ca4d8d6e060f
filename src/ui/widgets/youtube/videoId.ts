/** The only form of video id the player is ever given. */
export const youtubeIdPattern = /^[A-Za-z0-9_-]{11}$/;

const longHosts = new Set(['youtube.com', 'youtube-nocookie.com', 'music.youtube.com']);

/**
 * The video id of a YouTube link (watch, shorts, embed, live and short-link
 * forms), or null. Whatever else the link holds never reaches the player.
 */
export function youtubeVideoId(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  if (youtubeIdPattern.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase().replace(/^(www\.|m\.)/, '');
  const parts = url.pathname.split('/').filter(Boolean);
  let candidate: string | null | undefined = null;
  if (host === 'youtu.be') {
    candidate = parts[0];
  } else if (longHosts.has(host)) {
    if (parts[0] === 'watch') candidate = url.searchParams.get('v');
    else if (['shorts', 'embed', 'live', 'v'].includes(parts[0] ?? '')) candidate = parts[1];
  }
  return candidate && youtubeIdPattern.test(candidate) ? candidate : null;
}
