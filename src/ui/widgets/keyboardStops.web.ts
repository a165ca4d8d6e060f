import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes the drawings with test id `testId` inside `root` off the keyboard's
 * way and out of readers' reach: a library's boxes drawn over one real field,
 * which react-native-web makes keyboard stops. The library draws them anew as
 * the text changes, so new ones are caught as they come.
 */
export function useDrawingsOnly(root: RefObject<View | null>, testId: string): void {
  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (!element) return;
    const quiet = () => {
      element.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`).forEach((box) => {
        if (box.tabIndex !== -1) box.tabIndex = -1;
        box.setAttribute('aria-hidden', 'true');
      });
    };
    quiet();
    const observer = new MutationObserver(quiet);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [root, testId]);
}
