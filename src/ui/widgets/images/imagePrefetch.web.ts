import type { ChatImageContext } from '@/data/chat/ChatListItemModel';

/**
 * The web build draws pictures with the browser's own image element, so the
 * browser's cache is the one to fill; expo-image stays out of the start.
 */
export const imagePrefetch: ChatImageContext = {
  prefetch: (url) => {
    const picture = new window.Image();
    picture.decoding = 'async';
    picture.src = url;
  },
};
