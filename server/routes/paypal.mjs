// The marketplace's PayPal page as the app's web view meets it: the page for a
// package (bearer required), PayPal's return to the server with "PayerID",
// which records the purchase once, and the payment-status address that a
// cancelled payment lands on. Links are relative, so the pages also work when
// served under another origin's path.
import { randomBytes } from 'node:crypto';

import { packageById, recordPaidPurchase } from '../lib/purchases.mjs';

const escape = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

function page(title, body) {
  return {
    __raw: true,
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f5f7fa;color:#1c1c1c}
h1{color:#003087;font-size:26px}.amount{font-size:32px;font-weight:bold;margin:16px 0}
a.button{display:block;text-align:center;padding:14px;margin:12px 0;border-radius:24px;text-decoration:none;font-weight:bold}
#approve{background:#ffc439;color:#003087}#cancel{background:#fff;color:#003087;border:1px solid #003087}</style></head>
<body>${body}</body></html>`,
  };
}

const cancelLink = (query) =>
  `<a class="button" id="cancel" href="app_payment_status?${query}">Cancel and return</a>`;

export default function register(api) {
  const orders = () => (api.state.orders ??= new Map()); // token -> order

  // Priced by "package_id": an "amount" that differs from the package's price is refused.
  api.get('paypal', (ctx) => {
    const pkg = packageById(api, ctx.query.package_id);
    const refuse = (why) =>
      page(
        'PayPal',
        `<h1>PayPal</h1><p id="refused">${escape(why)}</p>${cancelLink('outcome=refused')}`,
      );
    if (ctx.userId == null) return refuse('Please sign in to pay.');
    if (!pkg || pkg.price === 0) return refuse('This package cannot be bought.');
    if (Number(ctx.query.amount) !== pkg.price)
      return refuse('The amount does not match the price of this package.');
    const token = randomBytes(9).toString('hex');
    orders().set(token, { token, userId: ctx.userId, pkg, status: 'pending' });
    const payer = randomBytes(6).toString('hex').toUpperCase();
    return page(
      'PayPal Checkout',
      `<h1>PayPal</h1><p>Pay Malvora Estates for the <b>${escape(pkg.name)}</b> package</p>
<p class="amount" id="amount">$${escape(pkg.price)}</p>
<a class="button" id="approve" href="paypal_return?token=${token}&amp;PayerID=${payer}">Pay with PayPal</a>
${cancelLink(`token=${token}&amp;outcome=cancel`)}`,
    );
  });

  // No bearer: the order's token names the buyer. A second return of the same order records nothing.
  api.get('paypal_return', (ctx) => {
    const order = orders().get(ctx.query.token);
    if (!order || !ctx.query.PayerID) return { error: true, message: 'Unknown payment' };
    if (order.status !== 'pending')
      return { error: true, message: 'This payment was already handled' };
    order.status = 'paid';
    recordPaidPurchase(api, {
      userId: order.userId,
      packageId: order.pkg.id,
      amountMinor: Math.round(order.pkg.price * 100),
      gateway: 'paypal',
      transactionId: `PAYID-${ctx.query.PayerID}${order.token.slice(0, 6).toUpperCase()}`,
    });
    return { error: false, message: `Payment received: your ${order.pkg.name} package is active` };
  });

  api.get('app_payment_status', (ctx) => {
    const order = orders().get(ctx.query.token);
    if (order && order.status === 'pending' && ctx.query.outcome === 'cancel')
      order.status = 'cancelled';
    if (order?.status === 'paid') return { error: false, message: 'Payment completed' };
    return {
      error: true,
      message: order?.status === 'cancelled' ? 'Payment cancelled' : 'No payment was made',
    };
  });
}
