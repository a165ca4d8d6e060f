/*
 * Tests how the app root copies arrived payment keys into the app settings, and what it does after
 * a sign-in. Both work on process-wide objects, so each test starts from a fresh app and reset
 * payment keys. The home data loader is a mock, so only the calls to it are checked.
 */
import { copyPaymentKeys, onUserSignedIn } from '@/app/AppRoot';
import { loginListeners, runLoginListeners } from '@/data/auth/loginListeners';
import { LikedPropertiesStore } from '@/data/favorites/LikedPropertiesStore';
import { fetchHomeData } from '@/data/home/fetchHomeData';
import { GetApiKeysFailure, GetApiKeysStore, GetApiKeysSuccess } from '@/data/payments/GetApiKeysStore';
import { gatewayPaystackSdk, resetPaymentKeys } from '@/data/payments/paymentKeys';
import { AppSettings } from '@/data/settings/AppSettings';
import { appStores } from '@/data/store/registry';
import { imagePrefetch } from '@/ui/widgets/images/imagePrefetch';

import { freshApp } from '../../../test/helpers';

// Jest lifts this call above the imports, so the app root already gets the mock when it loads.
jest.mock('@/data/home/fetchHomeData', () => ({ fetchHomeData: jest.fn() }));

const keys = (paystack: string, gateway: string) =>
  new GetApiKeysSuccess('rzp', 'rzp-secret', paystack, 'ps-secret', 'NGN', gateway, 'USD', 'pk_stripe', 'sk_stripe');

beforeEach(async () => {
  await freshApp();
  resetPaymentKeys();
  jest.mocked(fetchHomeData).mockClear();
});

describe('payment keys', () => {
  it('copies seven fields on every success, leaves two secrets out, and the card SDK keeps its first key', () => {
    // The two calls differ in the Paystack key and the gateway. The settings must end with the
    // second pair, 'pk_second' and 'stripe', while the SDK still holds 'pk_first'.
    copyPaymentKeys(keys('pk_first', 'paystack'));
    copyPaymentKeys(keys('pk_second', 'stripe'));
    expect(AppSettings).toMatchObject({
      paystackPublicKey: 'pk_second',
      razorPayKey: 'rzp',
      enabledPaymentGatway: 'stripe',
      paystackCurrency: 'NGN',
      stripeCurrency: 'USD',
      stripePublishableKey: 'pk_stripe',
      stripeSecretKey: 'sk_stripe',
    });
    expect(Object.values(AppSettings)).not.toContain('rzp-secret');
    expect(Object.values(AppSettings)).not.toContain('ps-secret');
    expect(gatewayPaystackSdk().publicKey).toBe('pk_first');
  });

  it('ignores every other state', () => {
    // A value set beforehand shows that a failure leaves the settings alone rather than clearing
    // them.
    AppSettings.razorPayKey = 'kept';
    copyPaymentKeys(new GetApiKeysFailure('no-internet'));
    expect(AppSettings.razorPayKey).toBe('kept');
  });
});

describe('after each sign-in', () => {
  it('empties the liked ids, loads the payment settings and the home data without delay, every time', () => {
    const fetchKeys = jest.spyOn(appStores.get(GetApiKeysStore), 'fetchPaymentSettings').mockResolvedValue();
    const liked = appStores.get(LikedPropertiesStore);
    // An imported binding cannot be reassigned, so the array's contents are replaced in place.
    // With one listener left, two passes must give exactly two calls.
    loginListeners.splice(0, loginListeners.length, onUserSignedIn);
    for (let i = 0; i < 2; i += 1) {
      liked.add(5);
      liked.add(6);
      liked.toggle(6);
      runLoginListeners();
      expect([liked.state.liked.size, liked.state.unliked.size]).toEqual([0, 0]);
    }
    expect(fetchKeys).toHaveBeenCalledTimes(2);
    expect(fetchHomeData).toHaveBeenCalledTimes(2);
    expect(fetchHomeData).toHaveBeenLastCalledWith(imagePrefetch, { loadWithoutDelay: true });
    loginListeners.splice(0, loginListeners.length);
  });
});
