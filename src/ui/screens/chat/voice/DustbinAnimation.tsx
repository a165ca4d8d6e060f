import LottieView from 'lottie-react-native';
import React, { useEffect } from 'react';

import { debugLog } from '@/utils/log';

import { dustbinAnimation, dustbinSeconds } from './dustbinAsset';

/** The dustbin a cancelled recording drops into, played once at the file's own length. */
export function DustbinAnimation() {
  useEffect(() => {
    debugLog('Lottie Duration: ', dustbinSeconds());
  }, []);
  return (
    <LottieView
      testID="dustbin-animation"
      source={dustbinAnimation}
      autoPlay
      loop={false}
      style={{ width: 40, height: 40 }}
    />
  );
}
