/*
 * Lets the user pick one of three payment methods for a package and pay with it. The choice and
 * the payment logic live in a SubscriptionScreenState made once per mounted screen; the component
 * draws its method, sends taps to choose and the button to payChosen. Mounting starts that state
 * and unmounting closes it.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import type { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import { useStoreScope, useStoreState } from '@/data/store/react';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { UiHelpers } from '@/ui/widgets/UiHelpers';

import { PaymentMethod, SubscriptionScreenState } from './subscriptionScreenState';

/**
 * Each value has to be a key of the state's method table, since payChosen does nothing for one it
 * does not find. The labels are translation keys, looked up at render, and the rows appear in this
 * order.
 */
const methods = [
  { value: PaymentMethod.paystack, label: 'paystack', image: SvgAssetPaths.paystack },
  { value: PaymentMethod.paypal, label: 'paypal', image: SvgAssetPaths.paypal },
  { value: PaymentMethod.razorpay, label: 'razorpay', image: SvgAssetPaths.razorpay },
] as const;

/** The gateways' marks sit on this dark blue, whatever the theme. */
const logoBoxColor = '#0B2447';

/**
 * Keeps no selection of its own: checked comes from the screen, so choosing one row clears the
 * others on the next render.
 */
function MethodRow({
  label,
  image,
  checked,
  onSelect,
}: {
  label: string;
  image: string;
  checked: boolean;
  onSelect: () => void;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={[
        styles.row,
        {
          borderColor: checked ? colors.accentColor : colors.borderColor,
          backgroundColor: colors.surfaceColor,
        },
      ]}
    >
      <View
        style={[
          styles.radio,
          { borderColor: checked ? colors.accentColor : colors.textLightColor },
        ]}
      >
        {checked ? (
          <View style={[styles.radioDot, { backgroundColor: colors.accentColor }]} />
        ) : null}
      </View>
      <View style={styles.logoBox}>{UiHelpers.getSvg(image, { width: 36, height: 24 })}</View>
      <AppText weight={600} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** Pays for one package with Paystack, PayPal or Razorpay, as the user chooses. */
export function SubscriptionScreen({
  package: pkg,
}: {
  package: SubscriptionPackageModel;
  isPackageAlready?: boolean;
}) {
  const colors = useAppColors();
  const stores = useStoreScope();
  // Built through the initialiser function so that it happens on the first render only; the
  // constructor creates the Paystack and Razorpay instances, which must last as long as the
  // screen. The package is taken at that moment, so a different one passed to the same mounted
  // screen is not picked up.
  const [state] = useState(() => new SubscriptionScreenState(pkg, { stores }));
  // Subscribes to the state, so the emit in choose redraws the radio buttons.
  const { method } = useStoreState(state);
  // Starting gives the Paystack instance its public key, which has to happen before a payment with
  // it. The state object never changes, so this runs at mount and the cleanup at unmount.
  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);

  // The button drops the promise of payChosen because that method catches a failed payment itself
  // and tells the user with a snack bar.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: colors.primaryColor }]}
      edges={['top', 'bottom']}
      testID="subscription-screen"
    >
      {UiHelpers.buildAppBar({ title: translate('selectPaymentMethod'), showBackButton: true })}
      <View style={styles.fill}>
        <View style={styles.methods} accessibilityRole="radiogroup">
          {methods.map((m) => (
            <MethodRow
              key={m.value}
              label={translate(m.label)}
              image={m.image}
              checked={method === m.value}
              onSelect={() => state.choose(m.value)}
            />
          ))}
        </View>
      </View>
      <View style={styles.bottom}>
        {UiHelpers.buildButton(translate('subscribe'), () => void state.payChosen())}
      </View>
    </SafeAreaView>
  );
}

/**
 * Each round shape has a radius of half its size, 11 for the 22 wide ring and 5 for the 10 wide
 * dot, so the values change in pairs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  methods: { padding: 16, gap: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 10,
    gap: 12,
  },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  logoBox: {
    width: 56,
    height: 40,
    borderRadius: 8,
    backgroundColor: logoBoxColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
  bottom: { paddingHorizontal: 20, paddingBottom: 8 },
});
