import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { panoramaOverride } from './registry';
import type { PanoramaMode, PanoramaOptions, PanoramaViewProps } from './types';
import { isPanoramaSource, panoramaViewerScript } from './viewerScript';

export { setPanoramaComponent } from './registry';
export type { PanoramaMode, PanoramaOptions, PanoramaViewProps } from './types';

type Start = (
  host: HTMLElement,
  url: string,
  options: PanoramaOptions,
  report: (mode: PanoramaMode) => void,
) => () => void;

let start: Start | null = null;

// The same viewer text the phones' web view runs, made into a function once.
function viewer(): Start {
  start ??= new Function(`${panoramaViewerScript}\nreturn startPanorama;`)() as Start;
  return start;
}

function BrowserPanorama({
  source,
  options,
  onModeChange,
  style,
  accessibilityLabel,
}: PanoramaViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const report = useRef(onModeChange);
  useEffect(() => {
    report.current = onModeChange;
  });
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const stop = viewer()(element, source, options, (mode) => report.current?.(mode));
    return () => {
      stop();
      element.innerHTML = '';
    };
    // The viewer keeps its own position; only a new picture starts it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  return (
    <View
      style={[styles.fill, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {React.createElement('div', {
        ref: host,
        'data-testid': 'panorama-view',
        style: { width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

/** A 360-degree picture that turns under the pointer; the flat picture where there is no WebGL. */
export function PanoramaView(props: PanoramaViewProps) {
  const override = panoramaOverride();
  if (override) return React.createElement(override, props);
  if (!isPanoramaSource(props.source)) return <View style={[styles.fill, props.style]} />;
  return <BrowserPanorama {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
