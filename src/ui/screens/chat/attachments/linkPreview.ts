import { useEffect, useState } from 'react';

import { type LinkPreviewData, linkPreviews } from '@/platform/linkPreview';

// One request per address for the run: bubbles drawn again while scrolling ask no second time.
const answers = new Map<string, Promise<LinkPreviewData | null>>();
const keptAnswers = 200;

function previewOf(address: string): Promise<LinkPreviewData | null> {
  let answer = answers.get(address);
  if (!answer) {
    if (answers.size >= keptAnswers) answers.delete(answers.keys().next().value as string);
    answer = linkPreviews()
      .preview(address)
      .then((data) => (data && (data.title || data.description || data.image) ? data : null))
      .catch(() => null);
    answers.set(address, answer);
  }
  return answer;
}

/** Forgets the answers (tests). */
export function forgetLinkPreviews(): void {
  answers.clear();
}

/** The page data of an address once the preview service has answered; null before, or when it has nothing. */
export function useLinkPreview(address: string | null): LinkPreviewData | null {
  const [state, setState] = useState<{ address: string; data: LinkPreviewData | null } | null>(
    null,
  );
  useEffect(() => {
    if (!address) return;
    let live = true;
    void previewOf(address).then((data) => {
      if (live) setState({ address, data });
    });
    return () => {
      live = false;
    };
  }, [address]);
  return state && state.address === address ? state.data : null;
}
