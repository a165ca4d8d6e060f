/*
 * Draws a checkout sheet from a brand, a list of rows and three handlers, and reports the user's
 * choice through those handlers. A press goes through one function, which uses the busy flag to
 * let a payment or failure start once and then disables the buttons. The sheet neither closes
 * itself nor returns a result; the handler it calls has to finish the page.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The label is also the row's React key and, in lower case, part of the value's test id, so labels
 * must differ within one sheet: "Amount" gives twin-checkout-amount.
 */
export interface TwinCheckoutRow {
  readonly label: string;
  readonly value: string;
}

export interface TwinCheckoutSheetProps {
  /** The gateway whose checkout this stands in for. */
  readonly brand: string;
  readonly rows: readonly TwinCheckoutRow[];
  readonly logo?: React.ReactNode;
  /** Each handler ends the checkout (it finishes the presented page). */
  readonly onPay: () => void | Promise<void>;
  /**
   * A promise returned here or by onPay is not awaited; the sheet shows itself as busy from the
   * press onwards.
   */
  readonly onFail: () => void | Promise<void>;
  readonly onCancel: () => void;
}

/**
 * The keys decide which handler runs and the order here is the order on screen. The const
 * assertion keeps the keys as literals, which gives run its parameter type.
 */
const actions = [
  { key: 'pay', label: 'Pay', style: 'primary' },
  { key: 'fail', label: 'Fail', style: 'secondary' },
  { key: 'cancel', label: 'Cancel', style: 'secondary' },
] as const;

/**
 * The web build's stand-in for a gateway's own checkout: what would be paid,
 * and buttons that pay, fail or cancel. Drawn in the gateway's colours, not
 * the app's, as the gateways' own sheets are.
 */
export function TwinCheckoutSheet({
  brand,
  rows,
  logo,
  onPay,
  onFail,
  onCancel,
}: TwinCheckoutSheetProps) {
  // Goes from false to true at most once per mounted sheet, because the handlers are expected to
  // end the checkout.
  const [busy, setBusy] = useState(false);
  const run = (key: (typeof actions)[number]['key']) => {
    if (busy) return;
    // Cancelling leaves before busy is set, so no "Processing…" text appears for it. Once a
    // payment or failure has started, the check above turns cancelling away too.
    if (key === 'cancel') return onCancel();
    // Set before the handler is called, so the next render shows the progress text and disables
    // all three buttons while the handler works.
    setBusy(true);
    void (key === 'pay' ? onPay() : onFail());
  };
  return (
    <View style={styles.backdrop} testID="twin-checkout">
      <View
        style={styles.sheet}
        accessibilityRole="summary"
        accessibilityLabel={`${brand} checkout`}
      >
        <View style={styles.header}>
          {logo}
          <Text style={styles.brand} accessibilityRole="header">
            {brand}
          </Text>
        </View>
        {rows.map((row) => (
          <View key={row.label} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value} testID={`twin-checkout-${row.label.toLowerCase()}`}>
              {row.value}
            </Text>
          </View>
        ))}
        {busy ? (
          <Text style={styles.busy} accessibilityLiveRegion="polite">
            Processing…
          </Text>
        ) : null}
        <View style={styles.actions}>
          {actions.map((a) => (
            <Pressable
              key={a.key}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              aria-disabled={busy}
              disabled={busy}
              onPress={() => run(a.key)}
              style={[styles.button, a.style === 'primary' ? styles.primary : styles.secondary]}
            >
              <Text style={a.style === 'primary' ? styles.primaryText : styles.secondaryText}>
                {a.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    gap: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  brand: { fontSize: 20, fontWeight: '700', color: '#0B1F33' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 14, color: '#4A5866' },
  value: { fontSize: 14, fontWeight: '600', color: '#0B1F33', flexShrink: 1, textAlign: 'right' },
  busy: { fontSize: 14, color: '#4A5866' },
  actions: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: '#1A56DB' },
  secondary: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#1A56DB' },
  primaryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  secondaryText: { color: '#1A56DB', fontSize: 16, fontWeight: '700' },
});
