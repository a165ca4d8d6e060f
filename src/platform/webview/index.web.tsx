import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '@/app/config';
import { debugLog } from '@/utils/log';

import { webViewOverride } from './registry';
import type { AppWebViewProps } from './types';

export { setWebViewComponent } from './registry';
export { FakeWebView } from './FakeWebView';
export type { AppWebViewProps, WebNavigationRequest, WebViewController } from './types';

// A frame can neither send headers nor see navigations across origins. So the
// first page is fetched with its headers and shown from a same-origin blob,
// the API host's pages are shown through the serving host's proxy path (same
// origin too), and every navigation of a same-origin page is examined through
// the frame's Navigation API. Pages of other origins still show, unexamined.

/** The frame's address of an API-host address, and back. */
function proxyMapping() {
  const path = buildSettings.webApiProxyPath;
  const host = buildSettings.apiHost;
  const proxied = path ? `${window.location.origin}/${path.replace(/^\/|\/$/g, '')}/` : '';
  return {
    toFrame: (url: string) =>
      proxied && url.startsWith(host) ? proxied + url.slice(host.length) : url,
    fromFrame: (url: string) =>
      proxied && url.startsWith(proxied) ? host + url.slice(proxied.length) : url,
  };
}

/** The fetched page with a base address, so that its relative links lead where they would have. */
function withBase(html: string, base: string): string {
  const tag = `<base href="${base.replace(/"/g, '&quot;')}">`;
  const head = /<head[^>]*>/i.exec(html);
  return head ? html.replace(head[0], head[0] + tag) : tag + html;
}

type FrameNavigation = EventTarget & { canGoBack: boolean };
type NavigateEvent = Event & { destination: { url: string }; navigationType: string };

function frameNavigation(frame: HTMLIFrameElement): FrameNavigation | null {
  try {
    return (
      (frame.contentWindow as (Window & { navigation?: FrameNavigation }) | null)?.navigation ??
      null
    );
  } catch {
    return null; // a page of another origin
  }
}

function FrameWebView(props: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const { toFrame, fromFrame } = proxyMapping();
    const watched = new WeakSet<object>();
    let loads = 0;
    let blobUrl: string | null = null;
    let gone = false;

    const watch = () => {
      const navigation = frameNavigation(element);
      if (!navigation || watched.has(navigation)) return;
      watched.add(navigation);
      navigation.addEventListener('navigate', (event) => {
        const e = event as NavigateEvent;
        // Going back and forth in the history is the page's own business.
        if (e.navigationType === 'traverse') return;
        const allowed = latest.current.onNavigationRequest({ url: fromFrame(e.destination.url) });
        if (!allowed && e.cancelable) e.preventDefault();
      });
    };
    const onLoad = () => {
      if (!blobUrl) return; // the frame's empty start page
      loads += 1;
      watch();
      latest.current.onPageFinished?.();
    };
    element.addEventListener('load', onLoad);

    latest.current.onCreated({
      canGoBack: () => frameNavigation(element)?.canGoBack ?? loads > 1,
      goBack: () => {
        try {
          element.contentWindow?.history.back();
        } catch {
          window.history.back();
        }
      },
    });

    const first = toFrame(props.initialUrl);
    fetch(first, { headers: { ...props.initialHeaders } })
      .then((res) => res.text())
      .then((html) => {
        if (gone) return;
        blobUrl = URL.createObjectURL(new Blob([withBase(html, first)], { type: 'text/html' }));
        element.src = blobUrl;
      })
      .catch((e: unknown) => debugLog('Web view: the first page did not load: ', e));

    return () => {
      gone = true;
      element.removeEventListener('load', onLoad);
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    };
    // The first page loads once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill}>
      {React.createElement('iframe', {
        ref: frame,
        title: props.accessibilityLabel,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

/**
 * A browser view: runs the page's scripts, asks before every navigation, goes
 * back in its history, and sends extra headers with its first load only.
 */
export function AppWebView(props: AppWebViewProps) {
  const override = webViewOverride();
  return override ? React.createElement(override, props) : <FrameWebView {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
