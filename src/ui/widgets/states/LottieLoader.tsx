import React from 'react';

import { translate } from '@/app/localization/translate';

import { LottieAnimation } from './LottieAnimation';

/** The kit's loading animation, 180 x 180 unless sized; white for dark or coloured backgrounds. */
export function LottieLoader({
  white = false,
  size = 180,
}: { white?: boolean; size?: number } = {}) {
  return (
    <LottieAnimation
      name={white ? 'loading_white.json' : 'loading.json'}
      width={size}
      height={size}
      accessibilityLabel={translate('loading')}
    />
  );
}
