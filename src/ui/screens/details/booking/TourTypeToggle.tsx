/*
 * Offers two kinds of visit side by side and slides a bar under the chosen half. The choice is
 * held here and reported through onChanged after a tap that changes it, while the measured width
 * decides how long the bar is and how far it travels.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/**
 * The order here is the order on screen, and the bar's target relies on it: type 1 must stay
 * first, as its offset is 0.
 */
const options: { type: 0 | 1; label: string }[] = [
  { type: 1, label: 'Tour in person' },
  { type: 0, label: 'Tour via video call' },
];

/** In person or by video call, always in that order from the left; an accent bar slides under the chosen one. */
export function TourTypeToggle({ onChanged }: { onChanged: (type: 0 | 1) => void }) {
  const colors = useAppColors();
  // Starts at 1 without calling onChanged, so the caller's own starting value has to be 1 as well,
  // as it is in TourBookingChoices.
  const [selected, setSelected] = useState<0 | 1>(1);
  // Zero until the first layout, so the bar has no length before the box is measured.
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Runs after a new choice and after a new width. In a box 300 wide the bar is 150 long and
    // slides to 150 for type 0, or back to 0 for type 1.
    Animated.timing(offset, {
      toValue: selected === 1 ? 0 : width / 2,
      duration: 350,
      useNativeDriver: false,
    }).start();
  }, [selected, width, offset]);
  return (
    <View
      style={styles.box}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="radiogroup"
    >
      <View style={styles.row}>
        {options.map((o) => {
          const chosen = selected === o.type;
          return (
            <Pressable
              key={o.type}
              style={styles.half}
              onPress={() => {
                // A second tap on the chosen half neither animates nor reports.
                if (chosen) return;
                setSelected(o.type);
                onChanged(o.type);
              }}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
            >
              <AppText
                weight={chosen ? 700 : 400}
                color={chosen ? colors.accentColor : colors.textColor}
              >
                {o.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.track, { backgroundColor: withOpacity(colors.textColor, 0.3) }]}>
        <Animated.View
          style={[
            styles.bar,
            {
              width: width / 2,
              backgroundColor: colors.accentColor,
              transform: [{ translateX: offset }],
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The bar is 4 high on a track of 2 and starts 1 above it, so it stands out by 1 on both sides;
 * the track's visible overflow allows that.
 */
const styles = StyleSheet.create({
  // Left to right in every language, as the two choices are named.
  box: { direction: 'ltr' },
  row: { flexDirection: 'row', height: 60 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  track: { height: 2, overflow: 'visible' },
  bar: { height: 4, position: 'absolute', left: 0, top: -1 },
});
