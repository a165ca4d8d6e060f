/*
 * Renders invisible text outside the normal layout flow so that the platform's own line breaking
 * can be read back through `onLines`, while touches and screen readers pass it by.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

export type LineMeasureProps = {
  text: string;
  style: TextStyle;
  width: number;
  /**
   * Receives the lines in order on each text layout, so it may run more than once.
   */
  onLines: (lines: string[]) => void;
};

/** Lays the text out unseen at the given width and reports its lines. */
export function LineMeasure({ text, style, width, onLines }: LineMeasureProps) {
  return (
    <View
      style={[styles.hidden, { width }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text
        testID="line-measure"
        allowFontScaling={false}
        style={style}
        onTextLayout={(e) => onLines(e.nativeEvent.lines.map((l) => l.text))}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { position: 'absolute', left: 0, top: 0, opacity: 0 } });
