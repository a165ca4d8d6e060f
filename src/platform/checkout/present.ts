import type React from 'react';

/**
 * Shows a checkout page drawn by a payment layer over the app and resolves
 * with the value it finished with, or undefined when the user left it. The
 * app installs it at start; the layers below the app cannot push pages.
 */
export type CheckoutPresenter = <T>(
  render: (finish: (value: T) => void) => React.ReactElement,
) => Promise<T | undefined>;

let presenter: CheckoutPresenter | null = null;

export function setCheckoutPresenter(next: CheckoutPresenter | null): void {
  presenter = next;
}

export function presentCheckout<T>(
  render: (finish: (value: T) => void) => React.ReactElement,
): Promise<T | undefined> {
  if (!presenter) return Promise.reject(new Error('No page can show a checkout yet'));
  return presenter(render);
}
