import { externalLinkOpening, type Opener } from './registry';

export { setExternalOpener, type Opener } from './registry';

// A new tab, or the system's handler for mailto and tel; never this tab, which
// would leave the app and lose its state.
const browserOpener: Opener = async (url) => {
  if (typeof window === 'undefined') throw new Error('No window to open from');
  window.open(url, '_blank', 'noopener');
};

/** Opens an address outside the app; a failure is not reported. */
export const openExternalUrl = externalLinkOpening(browserOpener);
