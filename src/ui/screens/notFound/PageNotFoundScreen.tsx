import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/app/localization/translate';

/** Shown for a route name outside the table: only its one text. */
export function PageNotFoundScreen() {
  return (
    <View style={styles.page} testID="page-not-found">
      <Text accessibilityRole="header" style={styles.text}>
        {translate('pageNotFoundErrorMsg')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  text: { fontSize: 18, textAlign: 'center' },
});
