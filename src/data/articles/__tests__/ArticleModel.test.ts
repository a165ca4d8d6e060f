/*
 * Checks how an article is read from a JSON map and written back.
 */
import { quietLog } from '@/ui/screens/lists/__testing__/pageHarness';

import { ArticleModel } from '../ArticleModel';

beforeEach(quietLog);

describe('ArticleModel', () => {
  it.each([
    [7, 7],
    ['12', 12],
    ['', 0],
    [undefined, null],
  ])('reads the id %j as %j', (id, expected) => {
    // An empty text reads as 0 while a missing id stays null, so the two remain distinguishable.
    expect(ArticleModel.fromJson({ id }).id).toBe(expected);
  });

  it('fails on an id that is not a whole number', () => {
    expect(() => ArticleModel.fromJson({ id: 'x1' })).toThrow('x1 is not valid parsable int');
  });

  it('writes back the keys it read, and only those', () => {
    const json = {
      id: 3,
      image: 'a.png',
      title: 't',
      description: '<p>d</p>',
      created_at: '2024-01-02',
    };
    // created_at becomes createdAt on reading and must return under its original key.
    expect(ArticleModel.fromJson(json).toMap()).toEqual(json);
    expect(ArticleModel.fromJson({ title: 't' }).toMap()).toEqual({ title: 't' });
  });
});
