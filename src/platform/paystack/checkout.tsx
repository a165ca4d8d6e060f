/*
 * Runs a card payment inside a web view and turns its outcome into one typed response. runCheckout
 * builds the page's HTML and hands presentCheckout a view; the message the page posts is parsed by
 * readResponse and passed to finish, which supplies the awaited result. An unreadable message and
 * a checkout that ends without a response both come out as the shared closed value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { WebViewMessageEvent } from 'react-native-webview';

import { presentCheckout } from '../checkout/present';
import { paystackCheckoutHtml } from './checkoutPage';
import type { PaystackCharge, PaystackCheckoutResponse } from './types';

const closed: PaystackCheckoutResponse = {
  status: false,
  verify: false,
  reference: null,
  message: 'Checkout closed',
};

/**
 * Only a literal true counts, so a status of "true" or 1 reads as false, and a reference that is
 * not a string becomes null. The text "null" parses, but reading a field of it throws, so it ends
 * in the catch like broken JSON.
 */
function readResponse(text: string): PaystackCheckoutResponse {
  try {
    const m = JSON.parse(text) as Partial<PaystackCheckoutResponse>;
    return {
      status: m.status === true,
      verify: m.verify === true,
      reference: typeof m.reference === 'string' ? m.reference : null,
      message: typeof m.message === 'string' ? m.message : '',
    };
  } catch {
    return closed;
  }
}

function PaystackWebCheckout({
  html,
  logo,
  onResponse,
}: {
  html: string;
  logo: React.ReactNode;
  onResponse: (response: PaystackCheckoutResponse) => void;
}) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  // The whitelist and the start check both admit about: because a page given as HTML text has no
  // https address of its own.
  return (
    <SafeAreaView style={styles.fill}>
      <View style={styles.logo}>{logo}</View>
      <WebView
        style={styles.fill}
        source={{ html }}
        originWhitelist={['https://*', 'about:*']}
        javaScriptEnabled
        onShouldStartLoadWithRequest={(r) =>
          r.url.startsWith('https://') || r.url.startsWith('about:')
        }
        onMessage={(e: WebViewMessageEvent) => onResponse(readResponse(e.nativeEvent.data))}
      />
    </SafeAreaView>
  );
}

/** Phones: Paystack's inline checkout in a web view on a page of its own; leaving the page closes it. */
export async function runCheckout(
  publicKey: string,
  charge: PaystackCharge,
  logo: React.ReactNode,
): Promise<PaystackCheckoutResponse> {
  const html = paystackCheckoutHtml(publicKey, charge);
  const response = await presentCheckout<PaystackCheckoutResponse>((finish) => (
    <PaystackWebCheckout html={html} logo={logo} onResponse={finish} />
  ));
  return response ?? closed;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  logo: { alignItems: 'center', paddingVertical: 12 },
});
