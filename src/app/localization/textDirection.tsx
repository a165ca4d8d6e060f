import { createContext, useContext } from 'react';

export type TextDirection = 'ltr' | 'rtl';

const TextDirectionContext = createContext<TextDirection>('ltr');

/** Sets the direction of the app's language for everything below it. */
export const TextDirectionProvider = TextDirectionContext.Provider;

/** The direction of the app's language (not of any one text's letters). */
export function useTextDirection(): TextDirection {
  return useContext(TextDirectionContext);
}

export function useIsRtl(): boolean {
  return useContext(TextDirectionContext) === 'rtl';
}
