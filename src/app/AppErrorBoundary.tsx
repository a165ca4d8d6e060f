/*
 * Catches an error thrown while its children render, keeps it in state and draws the caller's
 * fallback, or else the app's error view.
 */
import React from 'react';

import { SomethingWentWrong } from '@/ui/widgets/states/SomethingWentWrong';
import { debugLog } from '@/utils/log';

type Props = { children: React.ReactNode; fallback?: (error: Error) => React.ReactNode };

/** Shows the app's error view in place of a subtree whose render failed. */
export class AppErrorBoundary extends React.Component<Props, { error: Error | null }> {
  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error) {
    debugLog('Render failed: ', error);
  }

  render() {
    const { error } = this.state;
    // Nothing here sets the error back to null, so the children return only when the boundary is
    // mounted anew.
    if (!error) return this.props.children;
    if (this.props.fallback) return this.props.fallback(error);
    return <SomethingWentWrong error={error} />;
  }
}
