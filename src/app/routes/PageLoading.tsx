import React from 'react';
import { View } from 'react-native';

import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** Stands in while a page's module loads: the page's own background, so nothing flashes. */
export function PageLoading() {
  const colors = useAppColors();
  return <View style={{ flex: 1, backgroundColor: colors.primaryColor }} testID="page-loading" />;
}
