import React from 'react';
import { View } from 'react-native';

import { translate } from '@/app/localization/translate';

import { LottieAnimation } from './LottieAnimation';

/** The general error view: the cat animation only; the error itself is never shown. */
export function SomethingWentWrong(_props: { error?: unknown }) {
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={translate('somethingWentWrong')}
    >
      <LottieAnimation name="cat.json" />
    </View>
  );
}
