/** What a web page says about itself; each part may be missing. */
export type LinkPreviewData = {
  title: string | null;
  description: string | null;
  image: string | null;
};

export interface LinkPreviewService {
  /** The page's title, description and picture, or null for an address that is not a web page or fails. */
  preview(url: string): Promise<LinkPreviewData | null>;
}

type LinkPreviewJs = typeof import('link-preview-js');

const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

// link-preview-js reads the page's meta tags; the parser is large, so it loads
// with the first preview. In the browser it can only read pages that allow
// other origins.
const pagePreviews: LinkPreviewService = {
  async preview(url) {
    try {
      const { getLinkPreview } = (await import('link-preview-js')) as LinkPreviewJs;
      const page = await getLinkPreview(url, { timeout: 10000, followRedirects: 'follow' });
      if (!('title' in page)) return null;
      const image = page.images.find((i) => /^https?:\/\//i.test(i)) ?? null;
      return { title: text(page.title), description: text(page.description), image };
    } catch {
      return null;
    }
  },
};

let override: LinkPreviewService | null = null;

/** Replaces the preview service (tests); null goes back to the real one. */
export function setLinkPreviewService(next: LinkPreviewService | null): void {
  override = next;
}

export function linkPreviews(): LinkPreviewService {
  return override ?? pagePreviews;
}
