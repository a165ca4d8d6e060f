import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView as NativeWebView, WebViewNavigation } from 'react-native-webview';

import { webViewOverride } from './registry';
import type { AppWebViewProps } from './types';

export { setWebViewComponent } from './registry';
export { FakeWebView } from './FakeWebView';
export type { AppWebViewProps, WebNavigationRequest, WebViewController } from './types';

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | null = null;

// The library looks up its native module when it loads: only a page that shows a web view loads it.
function webView(): WebViewModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule;
}

function PlatformWebView(props: AppWebViewProps) {
  const { WebView } = webView();
  const ref = useRef<NativeWebView | null>(null);
  const canGoBack = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // One source for the view's life: a new object would load the first page again.
  const source = useMemo(
    () => ({ uri: props.initialUrl, headers: props.initialHeaders }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <WebView
      ref={(view) => {
        const created = ref.current === null && view !== null;
        ref.current = view;
        if (created) {
          latest.current.onCreated({
            canGoBack: () => canGoBack.current,
            goBack: () => ref.current?.goBack(),
          });
        }
      }}
      style={styles.fill}
      source={source}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) =>
        latest.current.onNavigationRequest({ url: request.url })
      }
      onNavigationStateChange={(state: WebViewNavigation) => {
        canGoBack.current = state.canGoBack;
      }}
      onLoadEnd={() => latest.current.onPageFinished?.()}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}

/**
 * A browser view: runs the page's scripts, asks before every navigation, goes
 * back in its history, and sends extra headers with its first load only.
 */
export function AppWebView(props: AppWebViewProps) {
  const override = webViewOverride();
  return override ? React.createElement(override, props) : <PlatformWebView {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
