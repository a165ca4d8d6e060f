import React from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { argbToCss as cssColor } from '../theme/colors';

import { useThemeData } from '../theme/themeData';

/** The app's switch, in the theme's thumb and track colours. */
export function AppSwitch(props: Omit<SwitchProps, 'thumbColor' | 'trackColor'>) {
  const { thumb, trackOn, trackOff } = useThemeData().switchColors;
  const thumbColor = cssColor(thumb);
  return (
    <Switch
      {...props}
      thumbColor={thumbColor}
      // The web build draws the thumb of a switched-on switch in a colour of its own.
      {...({ activeThumbColor: thumbColor } as object)}
      trackColor={{ true: cssColor(trackOn), false: cssColor(trackOff) }}
      ios_backgroundColor={cssColor(trackOff)}
    />
  );
}
