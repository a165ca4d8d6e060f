/*
 * Checks how a video id is taken from a link, and what the player shows when there is none.
 * youtubeVideoId is called on a table of links, while the player is rendered once with a link from
 * another site.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { youtubeVideoId } from '../youtube/videoId';
import { YoutubeVideoPlayer } from '../youtube/YoutubeVideoPlayer';

describe('YouTube video id', () => {
  // The accepted ids have 11 characters. An overlong one is refused, not cut down to its first 11,
  // and an unknown host is refused even when the id itself is well formed.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/a_b-C1d2E3f', 'a_b-C1d2E3f'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    // Nothing but a well-formed id may reach the player's page.
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ"><script>', null],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://youtu.be/dQw4w9WgXcQextra', null],
    ['https://evil.example/watch?v=dQw4w9WgXcQ', null],
    ['javascript:alert(1)//dQw4w9WgXcQ', null],
    ['', null],
  ])('%s gives %p', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });

  it('shows no player for a link without a video id', () => {
    render(<YoutubeVideoPlayer videoLink="https://vimeo.com/12345" />);
    expect(screen.getByTestId('youtube-no-video')).toBeTruthy();
  });
});
