/*
 * Draws the profile form and joins CompleteProfileState, which keeps the form's values and the
 * save sequence, to navigation, stores, pickers and dialogs. The first render reads the stored
 * user and location, builds the state from them and hands it a set of callbacks. From then on the
 * text fields edit controllers held by the state, the other controls call its methods, and what it
 * emits comes back through useStoreState to redraw the page. The life flag is shared by the
 * closing callbacks and the unmount cleanup, so a late request to close does nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { applyChosenLocation } from '@/data/home/chosenLocation';
import { checkConnectivity } from '@/data/home/connectivity';
import {
  readStoredCity,
  readStoredCountry,
  readStoredCountryCode,
  readStoredPlaceId,
  readStoredState,
} from '@/data/places/storedLocation';
import { ProfileUpdateStore } from '@/data/profile/ProfileUpdateStore';
import { AppSettings } from '@/data/settings/AppSettings';
import { useStore, useStoreState } from '@/data/store/react';
import { getStoredUser } from '@/data/user/storedUser';
import { UserDetailsStore } from '@/data/user/UserDetailsStore';
import { imageCropper } from '@/platform/imageCropper';
import { imagePicker } from '@/platform/imagePicker';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { AppButton } from '@/ui/widgets/button/AppButton';
import { CustomTextField } from '@/ui/widgets/form/CustomTextField';
import { Form, useFormController } from '@/ui/widgets/form/Form';
import { CustomTextFieldValidator } from '@/ui/widgets/form/validators';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { hideKeyboard } from '@/ui/widgets/keyboard';
import { navigateAndClearStack } from '@/ui/widgets/navigation';
import { PageLoadingDialog } from '@/ui/widgets/overlay/loadingDialog';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { responsiveHeight } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { openLocationSearchSheet } from '../places/LocationSearchSheet';
import { CompleteProfileState, type CompleteProfileArgs } from './CompleteProfileState';
import { choosePictureSource, ProfilePictureEditor } from './ProfilePictureEditor';

/**
 * The larger margin above than below (14 against 6) ties each caption to the field under it.
 */
function Label({ text }: { text: string }) {
  return (
    <AppText size={14} weight={600} style={styles.label}>
      {text}
    </AppText>
  );
}

/** The profile form ("complete_profile"): from the profile tab, or as the last step of a first sign-in. */
export function CompleteProfileScreen(args: CompleteProfileArgs) {
  const colors = useAppColors();
  const navigation = useNavigation();
  const route = useRoute();
  const form = useFormController();
  const profileUpdate = useStore(ProfileUpdateStore);
  const userDetails = useStore(UserDetailsStore);
  // The initialiser runs for the first render, not for redraws, so typed text and the picked
  // picture survive them. It also means the callbacks keep the args, colours and form controller
  // of that first render.
  const [{ page, loading, life, storedPicture }] = useState(() => {
    const pageLoading = new PageLoadingDialog();
    // Set when the page goes: a late snack bar or step must not close another page.
    const life = { gone: false };
    // One snapshot fills the fields and supplies storedPicture, so the fillUser call after a save
    // does not change what this open form shows.
    const user = getStoredUser();
    // A save can ask for this twice: at once when navigateToHome is true, and again when the
    // success message closes. The flag makes the second request harmless if the page has unmounted
    // by then.
    const closePage = () => {
      if (!life.gone) navigation.dispatch({ ...StackActions.pop(), source: route.key });
    };
    // The constructor turns null location values into empty strings and builds the phone text from
    // the number and code: mobile "91555" with code "91" shows as "+91 555", and without a code
    // the field shows "+02".
    const state = new CompleteProfileState(
      args,
      {
        user,
        city: readStoredCity(),
        state: readStoredState(),
        country: readStoredCountry(),
        placeId: readStoredPlaceId(),
        countryCode: readStoredCountryCode(),
      },
      {
        translate,
        validate: () => form.validate(),
        // Off the web, "other" counts as no connection: save() then shows the network message and
        // sends nothing. In a browser the same answer lets the update go ahead.
        isConnected: async () => {
          const kind = await checkConnectivity();
          // A browser only tells online ("other") from offline.
          return (
            kind === 'mobile' || kind === 'wifi' || (Platform.OS === 'web' && kind === 'other')
          );
        },
        // Passed as a function so the setting is read when the location search is tapped, not when
        // the page opens.
        isDemoMode: () => AppSettings.isDemoMode,
        applyLocation: applyChosenLocation,
        // A rejection is left to save(), which catches it, hides the loading dialog and shows the
        // error text.
        updateProfile: (changes) => profileUpdate.updateProfile(changes),
        fillUser: (u) => userDetails.fill(u),
        // Picking and cropping form one step for the state: it receives either the cropped square
        // or null, and stores whichever comes back as the current pick.
        pickPicture: async (source) => {
          const picked =
            source === 'camera' ? await imagePicker().takePhoto() : await imagePicker().pickImage();
          // Backing out of the camera or gallery skips the cropper. The null also clears a picture
          // picked earlier, because the state writes it over pickedImage.
          if (!picked) return null;
          return imageCropper().cropSquare(picked, {
            title: 'Cropper',
            accentColor: colors.accentColor,
          });
        },
        searchLocation: openLocationSearchSheet,
        hideKeyboard,
        showLoading: pageLoading.show,
        hideLoading: pageLoading.hide,
        showMessage: (text, options) => void showMessageSnackBar(text, options),
        closePage,
        // Reached at the end of a sign-in save when popToCurrent is true; otherwise that path
        // opens the next screen as the only page.
        closeTwo: () => {
          if (!life.gone) navigation.dispatch({ ...StackActions.pop(2), source: route.key });
        },
        openAsOnlyPage: navigateAndClearStack,
      },
    );
    // A user without a picture gives an empty string, which the picture editor takes as the cue
    // for its default icon.
    return { page: state, loading: pageLoading, life, storedPicture: user.profile ?? '' };
  });
  const view = useStoreState(page);
  // Leaving during a successful save stops its remaining steps, because close() clears their
  // timers and marks the state disposed. The step that hides the loading dialog would then never
  // run, so it is hidden here. The three dependencies come from the single useState above, so a
  // redraw does not set off this cleanup.
  useEffect(
    () => () => {
      life.gone = true;
      loading.hide();
      page.close();
    },
    [page, loading, life],
  );

  // The entries are worked out at each tap, since "lblremove" depends on whether a picture is
  // picked at that moment. Dismissing the sheet gives undefined and keeps the current pick, unlike
  // cancelling the picker itself.
  const editPicture = async () => {
    const choice = await choosePictureSource(page.pictureChoices());
    if (choice === 'lblremove') page.removePicture();
    else if (choice) void page.pickPicture(choice);
  };

  // Shared by both layouts below. Taps on buttons work while the keyboard is open, and a tap on
  // empty space hides it; accessible={false} keeps that outer Pressable from merging the whole
  // form into one screen reader element. An empty city decides both the placeholder and the
  // missing clear icon; a chosen place reads like "Pune,Maharashtra,India". The switch follows the
  // view, so it settles on a new position through setNotification.
  const body = (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
    >
      <Pressable onPress={hideKeyboard} accessible={false}>
        <Form controller={form}>
          <ProfilePictureEditor
            picked={view.pickedImage}
            storedUrl={storedPicture}
            onEdit={() => void editPicture()}
          />
          <Label text={translate('fullName')} />
          <CustomTextField
            controller={page.name}
            validator={CustomTextFieldValidator.nullCheck}
            hintText={translate('fullName')}
            testID="profile-name-field"
          />
          <Label text={translate('companyEmailLbl')} />
          <CustomTextField
            controller={page.email}
            validator={CustomTextFieldValidator.email}
            keyboardType="email-address"
            hintText={translate('companyEmailLbl')}
            testID="profile-email-field"
          />
          <Label text={translate('phoneNumber')} />
          <CustomTextField
            controller={page.phone}
            validator={CustomTextFieldValidator.nullCheck}
            readOnly
            testID="profile-phone-field"
          />
          <Label text={translate('addressLbl')} />
          <CustomTextField
            controller={page.address}
            validator={CustomTextFieldValidator.nullCheck}
            minLines={1}
            maxLines={5}
            textInputAction="newline"
            hintText={translate('addressLbl')}
            testID="profile-address-field"
          />
          <View style={styles.locationRow}>
            <View
              style={[
                styles.locationBox,
                { borderColor: colors.borderColor, backgroundColor: colors.surfaceColor },
              ]}
            >
              <AppText style={styles.locationText} maxLines={2} testID="profile-location-text">
                {view.city === '' ? translate('selectLocationOptional') : page.locationText()}
              </AppText>
              {view.city !== '' ? (
                <Pressable
                  onPress={() => page.clearLocation()}
                  accessibilityRole="button"
                  accessibilityLabel={translate('clearLocation')}
                  hitSlop={12}
                >
                  <MaterialIcons name="close" size={20} color={colors.textColor} />
                </Pressable>
              ) : null}
            </View>
            <Pressable
              onPress={() => void page.searchLocation()}
              accessibilityRole="button"
              accessibilityLabel={translate('selectLocation')}
              style={[
                styles.locationButton,
                {
                  backgroundColor: withOpacity(colors.accentColor, 0.1),
                  borderColor: colors.accentColor,
                },
              ]}
            >
              <SvgAsset
                path={SvgAssetPaths.location}
                color={colors.accentColor}
                width={24}
                height={24}
              />
            </Pressable>
          </View>
          <AppText size={12} color={colors.textLightColor} style={styles.hint}>
            {translate('enablesNewSection')}
          </AppText>
          <Label text={translate('notification')} />
          <View style={[styles.switchRow, { borderColor: colors.borderColor }]}>
            <AppText>{translate(view.notificationEnabled ? 'enabled' : 'disabled')}</AppText>
            <Switch
              value={view.notificationEnabled}
              onValueChange={(v) => page.setNotification(v)}
              trackColor={{ true: colors.accentColor }}
              thumbColor={view.notificationEnabled ? '#FFFFFFFF' : undefined}
              accessibilityLabel={translate('notification')}
              testID="profile-notification-switch"
            />
          </View>
          <View style={styles.button}>
            <AppButton
              title={translate('updateProfile')}
              onPressed={() => void page.save()}
              height={responsiveHeight(48)}
              radius={10}
            />
          </View>
        </Form>
      </Pressable>
    </ScrollView>
  );

  // On the sign-in path there is no app bar and so no back button on the page; SafeAreaView keeps
  // the form clear of the screen's insets instead.
  if (page.fromLogin) {
    return (
      <SafeAreaView
        style={[styles.page, { backgroundColor: colors.primaryColor }]}
        testID="complete-profile-screen"
      >
        {body}
      </SafeAreaView>
    );
  }
  return (
    <View
      style={[styles.page, { backgroundColor: colors.primaryColor }]}
      testID="complete-profile-screen"
    >
      <AppBar showBackButton />
      {body}
    </View>
  );
}

/**
 * The location box takes the width its button leaves: on a 360-wide screen, 360 less 40 padding,
 * 55 button and 10 gap gives 255. Both start 55 high, but the box has only a minimum height, so
 * two lines of text can make it taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  label: { marginTop: 14, marginBottom: 6 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
  locationBox: {
    flex: 1,
    minHeight: 55,
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  locationText: { flex: 1 },
  locationButton: {
    width: 55,
    height: 55,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginTop: 8 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  button: { marginTop: 24 },
});
