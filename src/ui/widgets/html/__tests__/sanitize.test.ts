/*
 * Pins down both halves of the link and markup rules: what sanitizeServerHtml removes or keeps,
 * and which addresses mayOpenOutside accepts. The sanitiser cases compare whole output strings, so
 * a leftover attribute or an extra tag fails them.
 */
import { mayOpenOutside, sanitizeServerHtml } from '../sanitize';

describe('sanitizeServerHtml', () => {
  it.each([
    ['a script and its text', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a frame', '<p>a</p><iframe src="https://x.example"></iframe>', '<p>a</p>'],
    ['an event handler', '<p onclick="steal()">a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a data: link', '<a href="data:text/html,x">a</a>', '<a>a</a>'],
    ['a form and its fields', '<form action="/x"><input name="q"><button>Go</button></form>', 'Go'],
    [
      'a style address',
      '<p style="background-image:url(https://x.example/t.png);color:red">a</p>',
      '<p style="color:red">a</p>',
    ],
    ['a style expression', '<p style="color:expression(alert(1))">a</p>', '<p>a</p>'],
    ['a style sheet', '<style>p{color:red}</style><p>a</p>', '<p>a</p>'],
    ['an image from a data address', '<img src="data:image/png;base64,AAAA">', '<img />'],
  ])('drops %s', (_what, html, expected) => {
    // Removal comes in two kinds: a script goes together with its text, while a form and its
    // button lose only their tags, which leaves "Go".
    expect(sanitizeServerHtml(html)).toBe(expected);
  });

  it('keeps text, structure and links of the allowed schemes', () => {
    const html =
      '<h5>T</h5><p><strong>b</strong> <a href="https://x.example/a">w</a> <a href="mailto:a@b.example">m</a> <a href="tel:+1555">t</a></p>' +
      '<table><tr><th>h</th><td colspan="2">d</td></tr></table><img src="https://x.example/i.png" alt="i">';
    // The sanitiser writes the image tag with a closing slash, so that is the one difference
    // allowed from the input.
    expect(sanitizeServerHtml(html)).toBe(
      html.replace(
        '<img src="https://x.example/i.png" alt="i">',
        '<img src="https://x.example/i.png" alt="i" />',
      ),
    );
  });
});

it.each([
  ['https://x.example', true],
  ['HTTP://x.example', true],
  ['mailto:a@b.example', true],
  ['tel:+1555', true],
  ['javascript:alert(1)', false],
  ['intent://x#Intent;end', false],
  ['file:///etc/passwd', false],
  ['/relative/page', false],
  ['', false],
  [null, false],
])('a link to %j may open outside: %s', (href, allowed) => {
  // The uppercase case passes because the scheme is lowercased before the lookup; a relative path,
  // an empty string and null have no scheme and are refused.
  expect(mayOpenOutside(href)).toBe(allowed);
});
