import React from 'react';
import { View } from 'react-native';

import { translate } from '@/app/localization/translate';

import { announcedView, useAnnouncement } from '../announce';
import { LottieAnimation } from './LottieAnimation';

/** The general error view: the cat animation only; the error itself is never shown, readers hear that something went wrong. */
export function SomethingWentWrong(_props: { error?: unknown }) {
  const message = translate('somethingWentWrong');
  useAnnouncement(message);
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      accessible
      {...announcedView}
      accessibilityLabel={message}
    >
      <LottieAnimation name="cat.json" />
    </View>
  );
}
