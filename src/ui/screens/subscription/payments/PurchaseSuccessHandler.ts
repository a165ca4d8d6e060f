import { translate } from '@/app/localization/translate';
import { FetchSubscriptionPackagesStore } from '@/data/payments/FetchSubscriptionPackagesStore';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { popToFirstRoute } from '@/ui/widgets/navigation';
import { MessageType, showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { debugLog } from '@/utils/log';

import type { PurchasePage } from './PaymentGateway';

const failed = (e: unknown) => {
  debugLog('Purchase steps failed: ', e);
  void showMessageSnackBar(translate('purchaseFailed'), { type: MessageType.error });
};

export const PurchaseSuccessHandler = {
  /**
   * After a payment went through, once the current event is over: read the
   * new subscription, reload the packages (neither awaited), tell the user and
   * go back to the first page, closing the payment pages and the package list.
   */
  handle(page: PurchasePage): void {
    try {
      setTimeout(() => {
        try {
          void page.stores
            .get(FetchSystemSettingsStore)
            .fetchSystemSettings(false, { forceRefresh: true });
          void page.stores.get(FetchSubscriptionPackagesStore).fetchPackages();
          void showMessageSnackBar(translate('success'), { type: MessageType.success, seconds: 5 });
          popToFirstRoute();
        } catch (e) {
          failed(e);
        }
      }, 0);
    } catch (e) {
      failed(e);
    }
  },
};
