import { Share } from 'react-native';

import { shareSheetOr } from './registry';

export { setShareSheet, type ShareSheet } from './registry';

/** The system share sheet with the text to share, without a subject. */
export const shareText = shareSheetOr(async (text) => {
  await Share.share({ message: text });
});
