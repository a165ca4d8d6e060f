/*
 * Greets the user with two texts at the top and a button at the bottom, all over a picture that
 * fills the page. The picture is the first child and positioned absolutely, so what follows is
 * drawn over it. It also runs below the transparent status bar, while the safe area keeps the
 * texts and the button clear of the screen's edges.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/ui/widgets/button/AppButton';
import { navigateAndClearStack } from '@/ui/widgets/navigation';
import { AppText } from '@/ui/widgets/text/AppText';
import { AppStatusBar, useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/**
 * The bundler finds the image by this literal path, so it cannot be put together from variables.
 */
const background = require('../../../../assets/onboarding.png');

/** The first start's greeting; its one button leads to the welcome page and leaves nothing below it. */
export function OnboardingScreen() {
  const colors = useAppColors();
  return (
    <View style={styles.page} testID="onboarding">
      <Image source={background} resizeMode="cover" style={styles.picture} accessibilityIgnoresInvertColors />
      <AppStatusBar transparent />
      <SafeAreaView style={styles.fill}>
        <View style={styles.column}>
          {/* These three texts are the same in every language. */}
          <View style={styles.top}>
            <AppText accessibilityRole="header" size={40} weight={700} color={colors.accentColor}>
              Find a
            </AppText>
            <AppText size={40} weight={700} color="#FFFFFFFF">
              Place that suits your needs
            </AppText>
          </View>
          <AppButton title="Get Started" onPressed={() => navigateAndClearStack('letsIn')} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The page's dark colour shows until the picture is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: '#1E2029' },
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: { flex: 1, margin: 24, justifyContent: 'space-between' },
  top: { marginTop: 32 },
});
