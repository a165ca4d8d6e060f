import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A pull's reload: runs one at a time (a pull while one runs starts nothing)
 * and tells whether one is running, so the spinner stays until it has ended.
 */
export function useRefresh(reload: () => Promise<unknown>): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void reload()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [reload]);
  return { refreshing, refresh };
}
