import sanitizeHtml from 'sanitize-html';

/** The schemes a tapped link may open outside the app. */
const outsideSchemes = ['http', 'https', 'mailto', 'tel'];

// Colours and lengths only: no function but rgb()/rgba(), so no url() and no
// expression() can pass.
const colour = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.\s,%]+\))$/i;
const length = /^-?\d*\.?\d+(px|em|rem|%|pt)?$/i;
const keyword = /^[a-z-]+$/i;

const options: sanitizeHtml.IOptions = {
  allowedTags: [...sanitizeHtml.defaults.allowedTags, 'img'],
  allowedAttributes: {
    a: ['href', 'name'],
    img: ['src', 'alt', 'title', 'width', 'height'],
    '*': ['style'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
  },
  allowedSchemes: outsideSchemes,
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowProtocolRelative: false,
  allowedStyles: {
    '*': {
      color: [colour],
      'background-color': [colour],
      'text-align': [keyword],
      'text-decoration': [/^[a-z\s-]+$/i],
      'font-weight': [/^(\d{3}|[a-z]+)$/i],
      'font-style': [keyword],
      'font-size': [length],
      'line-height': [length],
    },
  },
  // What these hold is never text to show.
  nonTextTags: [
    'script',
    'style',
    'textarea',
    'option',
    'noscript',
    'iframe',
    'object',
    'template',
  ],
  disallowedTagsMode: 'discard',
};

/**
 * Server HTML made safe to draw: no scripts, frames, forms or event handlers;
 * links keep only the schemes that may open outside the app; inline styles
 * keep colours, alignment and font settings, never an address.
 */
export function sanitizeServerHtml(html: string): string {
  return sanitizeHtml(html, options);
}

/** Whether a tapped link may be handed to another app: only absolute http, https, mailto and tel. */
export function mayOpenOutside(href: string | null | undefined): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(href?.trim() ?? '')?.[1]?.toLowerCase();
  return scheme !== undefined && outsideSchemes.includes(scheme);
}
