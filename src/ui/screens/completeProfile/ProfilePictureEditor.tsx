/*
 * Shows the round profile picture with its edit button, and offers the sheet that asks where a new
 * picture should come from. The two are joined by the caller: onEdit reports the tap, the caller
 * opens the sheet with the entries it allows, and a changed pick returns through the picked prop.
 * Nothing is stored here.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { PickedFile } from '@/platform/imagePicker';
import { NetworkImage } from '@/ui/widgets/images/NetworkImage';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { showModalSheet } from '@/ui/widgets/overlay/modalSheet';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/**
 * Each value is also the translation key of its entry and its React key in the list, so renaming
 * one changes the label lookup too, and a list must not repeat a value.
 */
type Choice = 'gallery' | 'camera' | 'lblremove';

function ChoiceSheet({ choices, onChoose }: { choices: Choice[]; onChoose: (c: Choice) => void }) {
  return (
    <View style={styles.sheet} testID="picture-source-sheet">
      {choices.map((c) => (
        <Pressable
          key={c}
          onPress={() => onChoose(c)}
          accessibilityRole="button"
          accessibilityLabel={translate(c)}
          style={styles.choice}
        >
          <AppText size={16}>{translate(c)}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** The picture-source sheet; resolves with the chosen entry, or nothing when dismissed. */
export function choosePictureSource(choices: Choice[]): Promise<Choice | undefined> {
  // The sheet's close function serves directly as onChoose, so one tap both closes the sheet and
  // resolves the promise with that entry.
  return showModalSheet<Choice>((close) => <ChoiceSheet choices={choices} onChoose={close} />, {
    shape: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  });
}

/** The 124 x 124 picture: the new pick, else the stored one, else the default icon; edit button at its corner. */
export function ProfilePictureEditor({
  picked,
  storedUrl,
  onEdit,
}: {
  picked: PickedFile | null;
  /**
   * Empty when there is no stored picture; the test below compares with '' and expects no null.
   */
  storedUrl: string;
  onEdit: () => void;
}) {
  const colors = useAppColors();
  let picture: React.ReactNode;
  // A new pick comes first, so it is previewed before it has been uploaded.
  if (picked) {
    picture = (
      <Image
        source={{ uri: picked.uri }}
        style={styles.picture}
        accessibilityLabel={picked.name}
        testID="profile-picked-picture"
      />
    );
  } else if (storedUrl !== '') {
    picture = <NetworkImage url={storedUrl} fit="cover" width={116} height={116} />;
  } else {
    // The 80-wide icon is centred in the 116 circle, leaving 18 on either side, while real
    // pictures fill it.
    picture = (
      <View testID="profile-default-picture">
        <SvgAsset
          path={SvgAssetPaths.defaultProfileIcon}
          color={colors.accentColor}
          width={80}
          height={80}
        />
      </View>
    );
  }
  // The edit button sits beside the clipping view, not inside it, because overflow: 'hidden' there
  // would cut the button off at the circle's edge.
  return (
    <View style={styles.centre}>
      <View style={[styles.ring, { borderColor: colors.accentColor }]}>
        <View style={styles.clip}>{picture}</View>
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={translate('editProfilePicture')}
          hitSlop={8}
          style={[styles.edit, { backgroundColor: colors.accentColor }]}
          testID="profile-picture-edit"
        >
          <SvgAsset path={SvgAssetPaths.edit} color="#FFFFFFFF" width={18} height={18} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Each radius is half its side, which makes the circles. The 124 ring loses 2 per side to its
 * border, leaving 120, so the centred 116 picture has a gap of 2 all round; change these sizes
 * together.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginVertical: 12 },
  ring: {
    width: 124,
    height: 124,
    borderRadius: 62,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: {
    width: 116,
    height: 116,
    borderRadius: 58,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 116, height: 116 },
  edit: {
    position: 'absolute',
    end: 0,
    bottom: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { paddingVertical: 8, paddingBottom: 24 },
  choice: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 20 },
});
