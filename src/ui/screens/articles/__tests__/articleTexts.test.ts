/*
 * Table tests for the article text helpers: tags go, scripts and styles go with their content, and
 * a null or unreadable input gives an empty string.
 */
import { articleDate, articlePreview } from '../articleTexts';

it.each([
  ['<p>Keep a <b>record</b> of every payment.</p>   ', 'Keep a record of every payment.'],
  ['<p>a</p><script>steal()</script><style>p{}</style><p>b</p>', 'ab'],
  [null, ''],
])('previews %j as %j', (html, text) => {
  expect(articlePreview(html)).toBe(text);
});

it.each([
  ['2024-01-30T09:30:00.000Z', 'Jan 30, 2024'],
  [null, ''],
  ['not a date', ''],
])('dates %j as %j', (createdAt, text) => {
  expect(articleDate(createdAt)).toBe(text);
});
