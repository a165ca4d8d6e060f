/*
 * Draws nothing until start-up calls back; if start-up rejects before that, the error is only
 * logged and the screen stays empty, because `started` never turns true.
 */
import React, { useEffect, useState } from 'react';

import { debugLog } from '@/utils/log';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppRoot } from './AppRoot';
import { main } from './startup';

/** Registered component: runs start-up, then shows the root. */
export function Bootstrap() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    main(() => setStarted(true)).catch((e) => debugLog('Start-up failed: ', e));
  }, []);
  if (!started) return null;
  return (
    <AppErrorBoundary>
      <AppRoot />
    </AppErrorBoundary>
  );
}
