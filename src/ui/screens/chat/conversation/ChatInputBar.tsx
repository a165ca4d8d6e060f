/*
 * Lets the user write, attach and send, with nearly all state held by page: the text, the picked
 * file and whether the text is empty. Typing goes to page.messageController and comes back as the
 * field's value on the next render, so the parent must render the bar again when page changes; the
 * bar does not subscribe to it. The one state kept here is the field's focus. The attach button
 * both picks and removes a file through toggleAttachment, and its label follows pickedFile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppLocalization } from '@/app/localization/AppLocalization';
import { translate } from '@/app/localization/translate';
import { isRtlLanguage } from '@/app/rtl';
import { localFiles } from '@/platform/files';
import { argbToCss, AppText, urbanistFamily, useAppColors } from '@/ui/widgets';
import { NetworkImage } from '@/ui/widgets/images/NetworkImage';
import { showFullScreenImage } from '@/ui/widgets/overlay/FullScreenImageView';
import { formatFileSize } from '@/utils/formatFileSize';

import { AttachmentView } from '../attachments/AttachmentView';
import type { PressAnimation } from '../voice/pressAnimation';
import { VoiceRecordButton } from '../voice/VoiceRecordButton';

import type { ChatScreenState } from './chatScreenState';

/**
 * The same in both themes, as is the black text colour in the input style; the two have to be
 * changed together for the text to stay readable.
 */
const fieldFill = argbToCss(0xfffafafa);

/** The picked file above the input: a picture with its name and size, or the file's row. */
function PickedFilePreview({ page }: { page: ChatScreenState }) {
  // Draws from page.pickedFile alone, and pickedIsPicture decides between the two layouts.
  const colors = useAppColors();
  const file = page.pickedFile;
  if (!file) return null;
  if (!page.pickedIsPicture) {
    return (
      <View
        testID="picked-file-row"
        style={[styles.filePreview, { backgroundColor: colors.surfaceColor }]}
      >
        <AttachmentView address={file.path} />
      </View>
    );
  }
  // The path is turned into an address the image widgets can load, and the thumbnail and the
  // full-screen view share it. The size line is left out only when the size is null, so an empty
  // file still shows its 0.
  const uri = localFiles().playableUri(file.path);
  return (
    <View
      testID="picked-picture"
      style={[
        styles.picturePreview,
        { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor },
      ]}
    >
      <Pressable
        onPress={() => showFullScreenImage(uri)}
        accessibilityRole="imagebutton"
        accessibilityLabel={`${translate('openPicture')} ${file.name}`}
        style={styles.picture}
      >
        <NetworkImage url={uri} fit="cover" width={100} height={100} />
      </Pressable>
      <View style={styles.pictureText}>
        <AppText color={colors.textColor} maxLines={2}>
          {file.name}
        </AppText>
        {file.size !== null ? (
          <AppText size={12} color={colors.textLightColor}>
            {formatFileSize(file.size)}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bottom of the conversation: the picked file, then the text field with
 * its attach button and, beside it, the voice button while the field is
 * empty or the send button. The row stays left to right in every language.
 */
export function ChatInputBar({
  page,
  pressAnimation,
}: {
  /**
   * Read during render and called from the handlers; the bar never replaces it.
   */
  page: ChatScreenState;
  /**
   * Owned by the parent and only passed on. The voice button is unmounted as soon as there is
   * text, so an animation created inside it would be lost each time.
   */
  pressAnimation: PressAnimation;
}) {
  const colors = useAppColors();
  // Used for the accent border of the field and nothing else.
  const [focused, setFocused] = useState(false);
  // Since the row is fixed left to right, direction has to be applied by hand in two places: the
  // alignment of the typed text and the mirrored send icon.
  const rtl = isRtlLanguage(AppLocalization.of().code);
  return (
    // Taps on the bar stop here: they do not end a selection in the history.
    <View onStartShouldSetResponder={() => true} testID="chat-input-bar">
      {page.pickedFile ? (
        <View style={styles.previewBox}>
          <PickedFilePreview page={page} />
        </View>
      ) : null}
      <View style={[styles.card, { backgroundColor: colors.surfaceColor }]}>
        <View style={styles.row}>
          <View
            style={[
              styles.field,
              { backgroundColor: fieldFill },
              focused ? { borderColor: colors.accentColor, borderWidth: 1 } : null,
            ]}
          >
            <TextInput
              testID="chat-text-field"
              value={page.messageController.text}
              onChangeText={(t) => page.messageController.setText(t)}
              onFocus={() => {
                setFocused(true);
                // Taps on the bar do not reach the history, so the selection has to be ended
                // explicitly when the user starts to write.
                page.clearSelection();
              }}
              onBlur={() => setFocused(false)}
              placeholder="Message.."
              placeholderTextColor={argbToCss(0xff9e9e9e)}
              multiline
              allowFontScaling={false}
              accessibilityLabel={translate('typeMessage')}
              style={[styles.input, { fontFamily: urbanistFamily(400), textAlign: rtl ? 'right' : 'left' }]}
            />
            <Pressable
              testID="chat-attach"
              onPress={() => void page.toggleAttachment()}
              accessibilityRole="button"
              accessibilityLabel={translate(page.pickedFile ? 'removeAttachment' : 'attachFile')}
              hitSlop={10}
              style={styles.attach}
            >
              <MaterialIcons name="attach-file" size={24} color={colors.accentColor} />
            </Pressable>
          </View>
          <View style={{ width: 9.5 }} />
          {page.isTextEmpty ? (
            <VoiceRecordButton
              pressAnimation={pressAnimation}
              onRecorded={(path) => page.sendVoice(path)}
            />
          ) : (
            <Pressable
              testID="chat-send"
              onPress={() => page.send()}
              accessibilityRole="button"
              accessibilityLabel={translate('send')}
              hitSlop={2}
              style={[styles.send, { backgroundColor: colors.accentColor }]}
            >
              <MaterialIcons
                name="send"
                size={20}
                color="#FFFFFF"
                style={rtl ? styles.mirrored : null}
              />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The direction of row also settles start and end inside it: the field's paddingStart of 12 is on
 * the left in every language. The input grows with its lines up to 120 and scrolls beyond that,
 * while the field is never lower than 44. The send button is 40 wide and reaches 44 for touches
 * through its hitSlop of 2 on each side.
 */
const styles = StyleSheet.create({
  previewBox: { marginHorizontal: 10, marginBottom: 10 },
  filePreview: { paddingHorizontal: 8, paddingVertical: 4 },
  picturePreview: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5 },
  picture: { padding: 8 },
  pictureText: { flex: 1, paddingEnd: 8 },
  card: {
    margin: 10,
    borderRadius: 12,
    padding: 6,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    borderWidth: 0,
    paddingStart: 12,
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 14, color: '#000000', maxHeight: 120, paddingVertical: 10 },
  attach: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
