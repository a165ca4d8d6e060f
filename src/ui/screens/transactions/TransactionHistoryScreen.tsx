/*
 * Shows the payment history as a list of cards, driven by the state of a shared store. The screen
 * puts a page object over that store, loads through it after mounting, and picks the loader, error
 * view, empty view or list from the class of the store's current state. Loading again from the
 * empty view and copying an id go back through the same page object, so the cards themselves only
 * draw what they are given.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { useStore, useStoreState } from '@/data/store/react';
import {
  FetchTransactionsFailure,
  FetchTransactionsInProgress,
  FetchTransactionsStore,
  FetchTransactionsSuccess,
} from '@/data/transactions/FetchTransactionsStore';
import type { PaymentTransactionModel } from '@/data/transactions/PaymentTransactionModel';
import { isScrollAtEnd } from '@/ui/widgets/scroll';
import { LottieLoader } from '@/ui/widgets/states/LottieLoader';
import { NoDataFound } from '@/ui/widgets/states/NoDataFound';
import { SomethingWentWrong } from '@/ui/widgets/states/SomethingWentWrong';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { UiHelpers } from '@/ui/widgets/UiHelpers';

import { CopyIcon } from './CopyIcon';
import { statusLabels, TransactionHistoryState, transactionTexts } from './transactionHistoryState';

/**
 * Without an id the copy button stays, and trim() drops the space left at the end of its
 * accessibility label.
 */
function TransactionCard({
  transaction,
  labels,
  onCopy,
}: {
  transaction: PaymentTransactionModel;
  labels: ReadonlyMap<number, string>;
  onCopy: () => void;
}) {
  const colors = useAppColors();
  // The texts come ready to draw, with an empty string for whatever cannot be shown: status '1'
  // gives the success label, while 'x' gives ''.
  const t = transactionTexts(transaction, labels);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor },
      ]}
      testID="transaction-card"
    >
      <View style={[styles.bar, { backgroundColor: colors.accentColor }]} />
      <View style={styles.main}>
        <View style={styles.idRow}>
          <AppText weight={600} maxLines={1} style={styles.shrink}>
            {t.id}
          </AppText>
          <Pressable
            onPress={onCopy}
            accessibilityRole="button"
            accessibilityLabel={`${translate('copyTransactionId')} ${t.id}`.trim()}
            hitSlop={10}
            style={styles.copy}
          >
            <CopyIcon color={colors.accentColor} />
          </Pressable>
        </View>
        <AppText size={12} color={colors.textLightColor}>
          {t.date}
        </AppText>
      </View>
      <View style={styles.end}>
        <AppText weight={700} color={colors.accentColor}>
          {t.amount}
        </AppText>
        <AppText size={12}>{t.status}</AppText>
      </View>
    </View>
  );
}

/** The user's payments, each with its id to copy, its date, amount and status. */
export function TransactionHistoryScreen() {
  const colors = useAppColors();
  const store = useStore(FetchTransactionsStore);
  // Made once per mounted screen; a new object at each draw would make the effect below load again
  // every time.
  const [page] = useState(() => new TransactionHistoryState(store));
  const state = useStoreState(store);
  // Looked up at every draw, in the language the page draws in.
  const labels = statusLabels();
  // The load returns nothing, so the effect has no cleanup and leaving the screen does not cancel
  // a running fetch from here.
  useEffect(() => page.load(), [page]);

  // Stays null when the state is none of the three classes tested below, which leaves the area
  // under the app bar empty.
  let body: React.ReactNode = null;
  if (state instanceof FetchTransactionsInProgress) {
    body = (
      <View style={styles.centre}>
        <LottieLoader />
      </View>
    );
  } else if (state instanceof FetchTransactionsFailure) {
    body = <SomethingWentWrong />;
  } else if (state instanceof FetchTransactionsSuccess) {
    // A success without payments gets its own view, whose tap loads again. In the list, the index
    // is part of each key, so payments that lack an id or share one stay distinct: two without an
    // id at the top get 'x-0' and 'x-1'.
    body =
      state.transactions.length === 0 ? (
        <NoDataFound onTap={() => page.load()} />
      ) : (
        <FlatList
          data={state.transactions}
          keyExtractor={(t, i) => `${t.id ?? 'x'}-${i}`}
          contentContainerStyle={styles.list}
          onScroll={(e) => {
            // Runs for each reported scroll event at the end of the list, so one scroll may call
            // it several times.
            if (isScrollAtEnd(e.nativeEvent)) page.onScrolledToEnd();
          }}
          scrollEventThrottle={16}
          renderItem={({ item }) => (
            <TransactionCard
              transaction={item}
              labels={labels}
              onCopy={() => void page.copyId(item)}
            />
          )}
        />
      );
  }
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: colors.primaryColor }]}
      edges={['top', 'bottom']}
      testID="transaction-history-screen"
    >
      {UiHelpers.buildAppBar({ title: translate('transactionHistory'), showBackButton: true })}
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The copy button is at least 44 by 44 around its 18-point icon, for an easier touch, and the
 * shrink style lets a long id give way to it instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
    paddingEnd: 12,
    gap: 10,
  },
  bar: { width: 4, alignSelf: 'stretch', borderRadius: 2 },
  main: { flex: 1, gap: 4 },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  copy: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  end: { alignItems: 'flex-end', gap: 4 },
});
