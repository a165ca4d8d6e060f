import React from 'react';
import { View } from 'react-native';

import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { AppText } from '@/ui/widgets/text/AppText';

/** A posting step's app bar: its title, a back button and the step counter at the end. */
export function StepAppBar({ title, step }: { title: string; step: string }) {
  return (
    <AppBar
      showBackButton
      title={title}
      actions={[
        <View key="step" style={{ flexDirection: 'row', alignItems: 'center' }}>
          <AppText accessibilityLabel={`step ${step}`}>{step}</AppText>
          <View style={{ width: 14 }} />
        </View>,
      ]}
    />
  );
}
