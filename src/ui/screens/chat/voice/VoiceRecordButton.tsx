/*
 * Turns touches on the microphone button into calls on a recording controller and draws what that
 * controller reports back. A touch starts a timer; if it fires the press counts as long, and the
 * release then passes the finger's position on for the controller to decide the outcome. The
 * controller answers through its change callback, which sets the view state that chooses the
 * visible bars. The shared press animation moves the bars and scales the button separately from
 * that state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { documentsPath } from '@/app/documentsPath';
import { translate } from '@/app/localization/translate';
import { screenWidth, urbanistFamily, useAppColors } from '@/ui/widgets';

import { DustbinAnimation } from './DustbinAnimation';
import { elasticOut, type PressAnimation } from './pressAnimation';
import { ShimmerText, type ShimmerColor } from './ShimmerText';
import { VoiceRecordController, type VoiceRecordView } from './voiceRecording';

/** How long a press must be held before it records. */
export const longPressMs = 500;
/** How far the finger may move before a long press is recognised without cancelling it. */
const touchSlop = 18;
/**
 * Side of the button and height of the bars. The timer bar also ends in a blank of this width, so
 * its texts stay clear of the button.
 */
const size = 43;
/**
 * The column's slide starts at 208, this height plus 8, so the two must change together.
 */
const lockerHeight = 200;
const shimmerGrey = '#9E9E9E';
const lockGreen = '#4CAF50';

/**
 * A plain icon cannot take an animated colour in its style; the wrapped one can.
 */
const AnimatedIcon = Animated.createAnimatedComponent(MaterialIcons);

const easeIn = Easing.bezier(0.42, 0, 1, 1);

function upArrow(color: ShimmerColor) {
  return <AnimatedIcon name="keyboard-arrow-up" size={20} style={{ color }} />;
}

function leftArrow(color: ShimmerColor) {
  return <AnimatedIcon name="keyboard-arrow-left" size={20} style={{ color }} />;
}

/**
 * Takes no colour but still counts as an item of the wave: arrow, text and gap sit at 0, 0.5 and
 * 1.
 */
function gap10() {
  return <View style={{ width: 10 }} />;
}

/** A translated text in the wave's colour. */
function shimmerText(key: string) {
  return function ShimmeringText(color: ShimmerColor) {
    return (
      <Animated.Text allowFontScaling={false} style={[styles.text, { color }]}>
        {translate(key)}
      </Animated.Text>
    );
  };
}

/**
 * Location is measured inside the button, page on the screen. The last page position is kept for a
 * press that ends without an event of its own.
 */
type Press = {
  locationX: number;
  locationY: number;
  pageX: number;
  pageY: number;
  lastPageX: number;
  lastPageY: number;
  recognised: boolean;
  timer: ReturnType<typeof setTimeout> | null;
};

/**
 * The microphone button of the conversation's input bar. Held, it records;
 * let go more than a fifth of the screen width to the left it cancels and
 * deletes the recording, let go more than 35 above its top it locks the
 * recording (a tap on the locked bar ends it), anywhere else it hands the
 * recording's file to `onRecorded`. The layout is always left to right.
 */
export function VoiceRecordButton({
  pressAnimation,
  onRecorded,
}: {
  pressAnimation: PressAnimation;
  onRecorded: (path: string) => void;
}) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const timerWidth = width - 20;
  const [view, setView] = useState<VoiceRecordView>({
    recording: false,
    isLocked: false,
    showDustbin: false,
    timerText: '00:00',
  });
  // Rebuilt only for another press animation, since a new controller would lose a recording in
  // progress.
  const controller = useMemo(
    () =>
      new VoiceRecordController({
        documentsPath,
        screenWidth,
        animation: pressAnimation,
        onChange: setView,
      }),
    [pressAnimation],
  );
  // Kept apart from the creation above, so a new callback reaches the existing controller.
  useEffect(() => {
    controller.listenForRecordings(onRecorded);
  }, [controller, onRecorded]);
  useEffect(() => () => controller.dispose(), [controller]);

  // A ref, so finger moves cause no redraw and the handlers read the current press.
  const press = useRef<Press | null>(null);
  /** Ends the current press, if any, before its long press is recognised. */
  const endPress = (): Press | null => {
    // The ref is emptied first and the press returned, so a second call gives null and a press
    // cannot be ended twice.
    const current = press.current;
    press.current = null;
    if (current?.timer) clearTimeout(current.timer);
    if (current) current.timer = null;
    return current;
  };
  // Without this, leaving the page with the finger down would let the timer start a long press on
  // a disposed controller.
  useEffect(() => () => void endPress(), []);

  const grant = (e: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = e.nativeEvent;
    endPress();
    press.current = {
      locationX,
      locationY,
      pageX,
      pageY,
      lastPageX: pageX,
      lastPageY: pageY,
      recognised: false,
      timer: null,
    };
    // The timer holds its own press, so it never marks a later one as recognised.
    const current = press.current;
    current.timer = setTimeout(() => {
      current.timer = null;
      current.recognised = true;
      controller.longPress();
    }, longPressMs);
    controller.pressDown();
  };
  const move = (e: GestureResponderEvent) => {
    const current = press.current;
    if (!current) return;
    current.lastPageX = e.nativeEvent.pageX;
    current.lastPageY = e.nativeEvent.pageY;
    // Straight distance from the first touch: 12 across and 14 down give about 18.4, just over the
    // slop, and cancel. Once the press is recognised, moving only updates the last position.
    const moved = Math.hypot(current.lastPageX - current.pageX, current.lastPageY - current.pageY);
    if (!current.recognised && moved > touchSlop) {
      // Ending the press first makes the later release find nothing, so the controller is not told
      // to cancel twice.
      endPress();
      controller.pressCancel();
    }
  };
  // Gets null when the system takes the touch away; a recognised press then ends at its last known
  // position.
  const release = (e: GestureResponderEvent | null) => {
    const current = endPress();
    if (!current) return;
    if (!current.recognised) {
      controller.pressCancel();
      return;
    }
    // A touch at 20 inside the button and 350 on the page, let go at page 250, gives 20 + 250 -
    // 350 = -80, which is left of the button. Page distances are used because they do not depend
    // on the button's scale.
    const pageX = e?.nativeEvent.pageX ?? current.lastPageX;
    const pageY = e?.nativeEvent.pageY ?? current.lastPageY;
    // Measured from the button's top left corner, where the finger first came down.
    void controller.longPressEnd(
      current.locationX + pageX - current.pageX,
      current.locationY + pageY - current.pageY,
    );
  };

  const t = pressAnimation.value;
  // Easing applies within each segment, so the spring acts up to 0.6 and the scale then rests at
  // 2.
  const buttonScale = t.interpolate({
    inputRange: [0, 0.6, 1],
    outputRange: [1, 2, 2],
    easing: elasticOut(0.4),
  });
  // With a window 400 wide the bar is 380 and waits 388 to the right, its left edge 8 past the
  // button, until 0.2; then it slides to 0.
  const timerSlide = t.interpolate({
    inputRange: [0, 0.2, 1],
    outputRange: [timerWidth + 8, timerWidth + 8, 0],
    easing: easeIn,
  });
  const lockerSlide = t.interpolate({
    inputRange: [0, 0.2, 1],
    outputRange: [208, 208, 0],
    easing: easeIn,
  });

  // One element serves both the timer bar and the locked bar.
  const timerText = (
    <Animated.Text
      allowFontScaling={false}
      style={[styles.text, { color: colors.textColor }]}
      testID="voice-timer"
    >
      {view.timerText}
    </Animated.Text>
  );

  // Order is stacking: the column and timer bar lie under the button, while the locked bar comes
  // last to cover it and take the tap. The timer bar also stays for the dustbin after recording
  // has ended. Refusing termination requests keeps a surrounding scroll view from taking over a
  // held press.
  return (
    <View style={styles.stack}>
      {view.recording ? (
        <Animated.View
          testID="voice-lock-column"
          pointerEvents="none"
          style={[
            styles.locker,
            { backgroundColor: colors.surfaceColor, transform: [{ translateY: lockerSlide }] },
          ]}
        >
          <MaterialIcons name="lock" size={20} color={colors.textColor} />
          <View style={{ height: 8 }} />
          <ShimmerText
            direction="vertical"
            durationMs={2000}
            colors={['#FFFFFF', '#000000']}
            items={[upArrow, upArrow, upArrow]}
          />
        </Animated.View>
      ) : null}
      {view.recording || view.showDustbin ? (
        <Animated.View
          testID="voice-timer-bar"
          pointerEvents="none"
          style={[
            styles.timerBar,
            {
              width: timerWidth,
              backgroundColor: colors.primaryColor,
              transform: [{ translateX: timerSlide }],
            },
          ]}
        >
          {view.showDustbin ? <DustbinAnimation /> : timerText}
          <ShimmerText
            direction="horizontal"
            durationMs={3000}
            colors={[colors.accentColor, shimmerGrey]}
            items={[leftArrow, shimmerText('slidetocancel'), gap10]}
          />
          <View style={{ width: size }} />
        </Animated.View>
      ) : null}
      <Animated.View
        testID="voice-record-button"
        accessible
        accessibilityRole="button"
        accessibilityLabel={translate('holdToRecord')}
        hitSlop={1}
        onStartShouldSetResponder={() => !view.isLocked}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={release}
        onResponderTerminate={() => release(null)}
        style={[
          styles.button,
          { backgroundColor: colors.accentColor, transform: [{ scale: buttonScale }] },
        ]}
      >
        <View pointerEvents="none">
          <MaterialIcons name="mic" size={22} color="#FFFFFF" />
        </View>
      </Animated.View>
      {view.isLocked ? (
        <Pressable
          testID="voice-locked-bar"
          onPress={() => void controller.stopLocked()}
          accessibilityRole="button"
          accessibilityLabel={translate('taploacktostop')}
          style={[styles.lockedBar, { width: timerWidth, backgroundColor: colors.surfaceColor }]}
        >
          {timerText}
          <View style={{ width: 5 }} />
          <ShimmerText
            direction="horizontal"
            durationMs={3000}
            colors={[colors.accentColor, shimmerGrey]}
            items={[shimmerText('taploacktostop')]}
          />
          <MaterialIcons name="lock" size={18} color={lockGreen} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The bars are absolute and anchored at the button's bottom right corner, so they grow left and up
 * while the stack keeps its 43 by 43 place in the input row.
 */
const styles = StyleSheet.create({
  // The bars reach past the button to the left and above it; the geometry is left to right in every language.
  stack: { width: size, height: size, overflow: 'visible', direction: 'ltr' },
  locker: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: size,
    height: lockerHeight,
    borderRadius: 27,
    paddingVertical: 15,
    alignItems: 'center',
  },
  timerBar: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: size,
    borderRadius: 27,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  button: {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockedBar: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: size,
    borderRadius: 27,
    paddingStart: 15,
    paddingEnd: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  text: { fontSize: 14, fontFamily: urbanistFamily(400) },
});
