import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps, WebViewController } from './types';

function fakeComponent(fake: FakeWebView) {
  return function FakeWebViewComponent(props: AppWebViewProps) {
    useEffect(() => {
      fake.props = props;
    });
    useEffect(() => {
      fake.props = props;
      fake.history = [props.initialUrl];
      props.onCreated(fake);
      // Mount once: the page gives its first address when it is created.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID="web-view" accessibilityLabel={props.accessibilityLabel} />;
  };
}

/**
 * The web view of tests: records what the page asked for and lets the test
 * play navigations and history through the page's own callbacks.
 */
export class FakeWebView implements WebViewController {
  props: AppWebViewProps | null = null;
  history: string[] = [];
  /** Navigations the page let proceed, in order. */
  proceeded: string[] = [];

  readonly Component = fakeComponent(this);

  /** The page's decision on a navigation; one that proceeds joins the history. */
  navigate(url: string): boolean {
    const allowed = this.props!.onNavigationRequest({ url });
    if (allowed) {
      this.proceeded.push(url);
      this.history.push(url);
      this.props!.onPageFinished?.();
    }
    return allowed;
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    if (this.canGoBack()) this.history.pop();
  }
}
