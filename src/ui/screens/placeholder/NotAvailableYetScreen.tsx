import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/app/localization/translate';

/** Stands in for a page whose feature has not arrived yet; names its route. */
export function NotAvailableYetScreen({ routeName }: { routeName: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={`not-available-${routeName}`}>
      <Text accessibilityRole="header" style={styles.title}>
        {routeName}
      </Text>
      <Text style={styles.text}>{translate('pageNotAvailableYet')}</Text>
      {navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <Text style={styles.backText}>{translate('back')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 8 },
  text: { fontSize: 16, textAlign: 'center' },
  back: { marginTop: 20, paddingHorizontal: 20, paddingVertical: 10 },
  backText: { fontSize: 16, fontWeight: '700' },
});
