import type React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Props = {
  onRefresh: () => void;
  /** A reload the pull started is running (from `useRefresh`). */
  refreshing?: boolean;
  children: (onScroll: ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined) => React.ReactNode;
};

/** Phones pull to refresh through the list's own refresh control. */
export function PullToRefresh({ children }: Props) {
  return children(undefined);
}
