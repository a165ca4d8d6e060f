import React, { useEffect, useRef } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { hiddenFromReaders } from './accessibility';

/**
 * A part of the screen that stays drawn while something covers it (a page
 * pushed over it, a dialog above it): while `covered`, screen readers skip it
 * and, on the web, the keyboard cannot reach it either (inert).
 */
export function CoveredView({
  covered,
  style,
  children,
}: {
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as { inert?: boolean } | null;
    if (element) element.inert = covered;
  }, [covered]);
  return (
    <View ref={ref} style={style} {...(covered ? hiddenFromReaders : null)}>
      {children}
    </View>
  );
}
