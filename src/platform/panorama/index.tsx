import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { panoramaOverride } from './registry';
import type { PanoramaMode, PanoramaViewProps } from './types';
import { isPanoramaSource, panoramaPage } from './viewerScript';

export { setPanoramaComponent } from './registry';
export type { PanoramaMode, PanoramaOptions, PanoramaViewProps } from './types';

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | null = null;

// The web view's native module is looked up when the library loads: only a panorama loads it.
function webView(): WebViewModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule;
}

const modes: readonly PanoramaMode[] = ['sphere', 'flat', 'failed'];

function PhonePanorama({
  source,
  options,
  onModeChange,
  style,
  accessibilityLabel,
}: PanoramaViewProps) {
  const { WebView } = webView();
  const isFile = /^file:/i.test(source);
  // One page for the view's life: the viewer keeps its own position while the page redraws.
  const page = useMemo(
    () => ({ html: panoramaPage(source, options), baseUrl: isFile ? 'file:///' : 'about:blank' }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [source],
  );
  return (
    <View
      style={[styles.fill, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <WebView
        style={styles.fill}
        source={page}
        originWhitelist={['*']}
        javaScriptEnabled
        allowFileAccess={isFile}
        allowFileAccessFromFileURLs={isFile}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        scrollEnabled={false}
        bounces={false}
        // The page is ours and never navigates: anything else stays out.
        onShouldStartLoadWithRequest={(r) => r.url === 'about:blank' || r.url === page.baseUrl}
        onMessage={(e: WebViewMessageEvent) => {
          const mode = e.nativeEvent.data as PanoramaMode;
          if (modes.includes(mode)) onModeChange?.(mode);
        }}
      />
    </View>
  );
}

/** A 360-degree picture that turns under the finger; the flat picture where there is no WebGL. */
export function PanoramaView(props: PanoramaViewProps) {
  const override = panoramaOverride();
  if (override) return React.createElement(override, props);
  if (!isPanoramaSource(props.source)) return <View style={[styles.fill, props.style]} />;
  return <PhonePanorama {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
