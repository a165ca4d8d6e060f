/*
 * Draws the PayPal page for one package and leaves every decision to a PaypalPaymentState. The web
 * view hands that state its controller once created and asks it about each navigation, and back
 * goes the same way. The state ends the page through one of the three callbacks passed as props.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { apiBaseUrl } from '@/data/api/apiClient';
import { getPlainJson } from '@/data/payments/plainGet';
import type { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import { getStoredToken } from '@/data/user/storedUser';
import { AppWebView } from '@/platform/webview';
import { useBackWhileFocused } from '@/ui/widgets/route/useBackWhileFocused';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { PaypalPaymentState, type PaypalPageOutcome } from './PaypalPaymentState';

export type PaypalPaymentScreenProps = PaypalPageOutcome & { package: SubscriptionPackageModel };

/** The marketplace's PayPal page for one package, full screen in a web view. */
export function PaypalPaymentScreen({
  package: pkg,
  onSuccess,
  onFailure,
  onLeave,
}: PaypalPaymentScreenProps) {
  const colors = useAppColors();
  // Only ever cleared, so the spinner covers the first load and does not return for later pages in
  // the web view.
  const [loading, setLoading] = useState(true);
  // The lazy initialiser builds this once, so redraws keep the same controller and the flags that
  // let the page close only once. The callbacks of the first draw are therefore used throughout.
  const [state] = useState(
    () =>
      new PaypalPaymentState(
        pkg,
        { onSuccess, onFailure, onLeave },
        {
          apiBaseUrl,
          storedToken: getStoredToken,
          getJson: getPlainJson,
          later: (action) => setTimeout(action, 0),
        },
      ),
  );

  // Returns true in both cases, since the state has already stepped back in the web history or
  // closed the page.
  useBackWhileFocused(() => {
    state.back();
    return true;
  });

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.primaryColor }]}>
      <AppWebView
        initialUrl={state.pageAddress}
        initialHeaders={state.firstLoadHeaders}
        onCreated={(controller) => state.created(controller)}
        onNavigationRequest={({ url }) => state.navigationRequested(url)}
        onPageFinished={() => setLoading(false)}
        accessibilityLabel={translate('paypal')}
      />
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={colors.accentColor} accessibilityLabel={translate('loading')} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
