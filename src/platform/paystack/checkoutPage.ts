import type { PaystackCharge } from './types';

/** The inline checkout script Paystack publishes for web pages. */
export const paystackInlineScript = 'https://js.paystack.co/v1/inline.js';

// JSON inside a <script> element: "<" written as an escape, so that no value
// (an e-mail, a name) can end the element or open another one.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The page the phones' web view runs: Paystack's inline checkout for the
 * charge, whose outcome is posted back to the app as
 * {"status", "verify", "reference", "message"}.
 */
export function paystackCheckoutHtml(publicKey: string, charge: PaystackCharge): string {
  const setup = {
    key: publicKey,
    email: charge.email,
    amount: charge.amount,
    currency: charge.currency,
    ref: charge.reference,
    metadata: charge.metadata,
  };
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script src="${paystackInlineScript}"></script></head><body><script>
function send(m) { window.ReactNativeWebView.postMessage(JSON.stringify(m)); }
try {
  var setup = ${scriptJson(setup)};
  setup.callback = function (r) {
    send({ status: true, verify: true, reference: r.reference, message: r.message || 'Approved' });
  };
  setup.onClose = function () {
    send({ status: false, verify: false, reference: null, message: 'Checkout closed' });
  };
  PaystackPop.setup(setup).openIframe();
} catch (e) {
  send({ status: false, verify: false, reference: null, message: String(e && e.message || e) });
}
</script></body></html>`;
}
