import React from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** A wide, 50-high push button: accent-filled, or accent at 20 % when not filled. */
export function ActionButton({
  label,
  onPressed,
  spacing,
  radius,
  filled,
  icon,
}: {
  label: string;
  onPressed: () => void;
  spacing: number;
  radius: number;
  filled: boolean;
  icon?: React.ReactNode;
}) {
  const colors = useAppColors();
  return (
    <View style={{ margin: spacing }}>
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => ({
          height: 50,
          borderRadius: radius,
          backgroundColor: filled ? colors.accentColor : withOpacity(colors.accentColor, 0.2),
          alignItems: 'center',
          justifyContent: 'center',
          flexDirection: 'row',
          opacity: pressed ? 0.85 : 1,
        })}
      >
        {icon ? (
          <>
            {icon}
            <View style={{ width: 6 }} />
          </>
        ) : null}
        <AppText weight={700} color={filled ? '#FFFFFFFF' : colors.accentColor}>
          {label}
        </AppText>
      </Pressable>
    </View>
  );
}
