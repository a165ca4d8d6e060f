/*
 * Ties a file download to the row that shows it. A tap starts the AttachmentDownload, which
 * reports its state through a callback into the component; the box then draws either a progress
 * ring or the extension with a download icon. Each report is stored together with its address, so
 * a row that is given another file can tell a late report from its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { AppText, useAppColors, withOpacity } from '@/ui/widgets';

import {
  AttachmentDownload,
  attachmentExtension,
  attachmentName,
  type DownloadView,
} from './attachmentFile';
import { ProgressRing } from './ProgressRing';

/**
 * A file row: a box with the file's extension that downloads the file into
 * the download folder and opens it when tapped, and the file's name beside it.
 */
export function AttachmentView({ address }: { address: string }) {
  const colors = useAppColors();
  // No address is set at first, so the first render matches nothing here and reads the download's
  // own current state.
  const [view, setView] = useState<DownloadView & { address?: string }>({
    running: false,
    progress: 0,
  });
  // One download state per address; a running download of an earlier address no longer shows here.
  const download = useMemo(
    () => new AttachmentDownload(address, (v) => setView({ ...v, address })),
    [address],
  );
  // If the row changes from a.pdf to b.pdf while a.pdf is loading, its reports still arrive and
  // overwrite the view. They carry the address of a.pdf, so the state of b.pdf is taken from its
  // download instead. Without this check the ring would show the progress of the wrong file.
  const shown = view.address === address ? view : download.current;
  const name = attachmentName(address);
  return (
    <View style={styles.row}>
      <Pressable
        testID="attachment-box"
        onPress={() => void download.start()}
        accessibilityRole="button"
        accessibilityLabel={`${translate('downloadFile')} ${name}`}
        accessibilityState={{ busy: shown.running }}
        style={[
          styles.box,
          {
            borderColor: colors.borderColor,
            backgroundColor: withOpacity(colors.surfaceColor, 0.064),
          },
        ]}
      >
        {shown.running ? (
          <View style={styles.centre}>
            <ProgressRing
              progress={shown.progress}
              size={32}
              strokeWidth={1.7}
              color={colors.accentColor}
            />
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <View style={styles.centre}>
                <MaterialIcons name="close" size={14} color={colors.accentColor} />
              </View>
            </View>
          </View>
        ) : (
          <View style={styles.centre}>
            <AppText size={10} maxLines={1} color={colors.textColor}>
              {attachmentExtension(address)}
            </AppText>
            <MaterialIcons name="file-download" size={14} color={colors.accentColor} />
          </View>
        )}
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.nameBox}>
        <AppText maxLines={1} color={colors.textColor}>
          {name}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The centre style fills its parent and centres what is inside. It is used once around the ring
 * and once in a layer laid over it, which puts the cross in the middle of the ring. The box clips
 * its content to the rounded corners, and the name is given the same height of 50 so that both
 * line up.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  box: { width: 50, height: 50, borderRadius: 10, borderWidth: 1.5, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 5 },
  nameBox: { flex: 1, height: 50, padding: 4, justifyContent: 'center', alignItems: 'flex-start' },
});
