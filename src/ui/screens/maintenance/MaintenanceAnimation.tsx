import LottieView from 'lottie-react-native';
import React from 'react';

const animation = require('../../../../assets/lottie/maintenancemode.json');

/** The maintenance animation, played with the player's defaults. */
export function MaintenanceAnimation() {
  return <LottieView source={animation} autoPlay loop style={{ width: 200, height: 200 }} />;
}
