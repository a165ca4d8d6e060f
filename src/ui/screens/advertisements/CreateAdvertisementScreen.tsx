/*
 * Shows the form for promoting a listing and connects it to its page state. The state object holds
 * the chosen type and the submission, while the picker holds the slider picture; both are created
 * once per screen and released when it unmounts. The chooser feeds choices into the state, the
 * chosen id steers the preview and the upload bar, and the package limits decide whether the
 * button submits or is shown locked.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { PackageLimitsStore } from '@/data/payments/PackageLimitsStore';
import { useStoreScope, useStoreState, useWatch } from '@/data/store/react';
import { ImagePickerHelper } from '@/ui/widgets/imagePicker/ImagePickerHelper';
import { popRoute } from '@/ui/widgets/navigation';
import {
  hideLoadingDialog,
  showLoadingDialog,
  type LoadingDialogHandle,
} from '@/ui/widgets/overlay/loadingDialog';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { UiHelpers } from '@/ui/widgets/UiHelpers';

import { AdvertisementPreview } from './AdvertisementPreview';
import { AdvertisementTypeChooser } from './AdvertisementTypeChooser';
import { CreateAdvertisementPageState } from './createAdvertisementState';
import { LockIcon } from './LockIcon';

/**
 * Builds the page state and its picker, and ties both to the screen's life. The state reaches the
 * interface only through the callbacks given here, so it needs no knowledge of dialogs or
 * navigation.
 */
function usePageState(property: PropertyModel) {
  const stores = useStoreScope();
  // The initialiser runs on the first render only, so state and picker keep their identity across
  // renders. A different property passed later does not reach the existing state.
  const [page] = useState(() => {
    const picker = new ImagePickerHelper();
    // Shared by the two dialog callbacks below: showing stores the handle, and hiding passes that
    // same handle back.
    let loading: LoadingDialogHandle | undefined;
    const state = new CreateAdvertisementPageState({
      stores,
      property,
      // A function rather than a value, so the state gets the file picked by the time it asks, not
      // the one at creation.
      pickedImage: () => picker.pickedFile,
      showLoadingDialog: () => {
        loading = showLoadingDialog();
      },
      hideLoadingDialog: () => hideLoadingDialog(loading),
      showMessage: (text, type) => void showMessageSnackBar(text, { type }),
      closePage: () => popRoute(),
    });
    return { state, picker };
  });
  // The chooser's mount effect runs before this one, as React runs children's effects first, so
  // chooserStarted is called ahead of start.
  useEffect(() => {
    page.state.start();
    return () => {
      page.state.close();
      page.picker.dispose();
    };
  }, [page]);
  return page;
}

/** Promotes one of the user's listings on the home screen, in the slider or in the lists. */
export function CreateAdvertisementScreen({ model }: { model: PropertyModel }) {
  const colors = useAppColors();
  const { state, picker } = usePageState(model);
  // Subscribes the screen to the state, so the reads of chosen and canPromote below are repeated
  // when it changes.
  useStoreState(state);
  const limits = useWatch(PackageLimitsStore);
  // Undefined until the chooser has reported its first choice; the preview then shows the home
  // card and the upload bar stays hidden, as it needs id 1.
  const chooserId = state.chosen?.id;
  // Worked out again on each render from the watched limits, so the button can unlock while the
  // screen is open.
  const canPromote = state.canPromote(limits);

  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: colors.primaryColor }]}
      edges={['top', 'bottom']}
      testID="create-advertisement-screen"
    >
      {UiHelpers.buildAppBar({ title: translate('createAdvertisment'), showBackButton: true })}
      <ScrollView contentContainerStyle={styles.body}>
        <AppText weight={600}>{translate('preview')}</AppText>
        {picker.pickedFileBuilder(() => (
          <AdvertisementPreview property={model} chooserId={chooserId} picked={picker.pickedFile} />
        ))}
        <AdvertisementTypeChooser
          onInit={(item) => state.chooserStarted(item)}
          onSelect={(item) => state.choose(item)}
        />
        {chooserId === 1 ? (
          <View
            style={[
              styles.pickBar,
              { borderColor: colors.borderColor, backgroundColor: colors.surfaceColor },
            ]}
          >
            <AppText style={styles.fill}>{translate('pickSliderImage')}</AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('uploadBtnLbl')}
              onPress={() => void picker.pick()}
              style={styles.upload}
            >
              <AppText weight={700} color={colors.accentColor}>
                {translate('uploadBtnLbl')}
              </AppText>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.button}>
        {canPromote
          ? UiHelpers.buildButton(translate('promote'), () => state.submitAdvertisement())
          : UiHelpers.buildButton(translate('subscribeToPackage'), () => {}, {
              disabled: true,
              prefixWidget: (
                <View style={styles.lock}>
                  <LockIcon color="#FFFFFF" />
                </View>
              ),
            })}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 12 },
  pickBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingStart: 12,
  },
  upload: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { marginHorizontal: 20, marginBottom: 8 },
  lock: { marginEnd: 8 },
});
