import { Image } from 'expo-image';

import type { ChatImageContext } from '@/data/chat/ChatListItemModel';

/** Loads pictures into the image cache ahead of drawing (the chat list's pictures at the home's loads). */
export const imagePrefetch: ChatImageContext = {
  prefetch: (url) => Image.prefetch(url),
};
