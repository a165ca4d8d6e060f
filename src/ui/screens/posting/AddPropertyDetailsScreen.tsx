/*
 * Draws the details form of a listing and connects it to a state object that holds the text
 * controllers, the pickers and the request being built. Fields write straight into the
 * controllers, while changes to pictures, rent period and location come back as store emissions
 * that render the page again. "next" hands the form's validation to the state, which does its own
 * checks and then opens the parameters page through a function given to it here. The same page
 * serves a new listing and an edit; the state decides which from the details it receives.
 */
import React, { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { PropertyEditDetails } from '@/data/editedProperties/propertyFlowData';
import { AppSettings } from '@/data/settings/AppSettings';
import { useStoreState } from '@/data/store/react';
import { getStoredUser } from '@/data/user/storedUser';
import { UiHelpers } from '@/ui/widgets/UiHelpers';
import { CustomTextField } from '@/ui/widgets/form/CustomTextField';
import { Form, useFormController } from '@/ui/widgets/form/Form';
import { CustomTextFieldValidator } from '@/ui/widgets/form/validators';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { BlurredConfirmDialog, showBlurredDialog } from '@/ui/widgets/overlay/BlurredConfirmDialog';
import { showFullScreenImage } from '@/ui/widgets/overlay/FullScreenImageView';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { responsiveHeight } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { capitalizeFirstLetter } from '@/ui/widgets/text/strings';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { pickLocationOnMap } from '../map/chosenLocation';
import { AddPropertyDetailsState, leadingNumber } from './AddPropertyDetailsState';
import { later } from './flowNavigation';
import { LocationPickerField } from './LocationPickerField';
import { GalleryBlock, PanoramaBlock, TitlePictureBlock } from './PicturesSection';
import { RentDurationMenu } from './RentDurationMenu';
import { StepAppBar } from './StepAppBar';

/**
 * Gives the state a way to report a missing part without knowing about dialogs. The state passes a
 * translation key, 'addressError' or 'uploadImgMsgLbl', and the text is looked up here. There is
 * no cancel button and the dialog's result is ignored, because nothing depends on how it is
 * closed.
 */
function showIncompleteDialog(textKey: string): void {
  void showBlurredDialog(
    <BlurredConfirmDialog
      svgImagePath={SvgAssetPaths.warning}
      title={capitalizeFirstLetter(translate('incomplete'))}
      content={<AppText align="center">{translate(textKey)}</AppText>}
      showCancelButton={false}
      acceptTextColor="#FFFFFFFF"
    />,
    { sigmaX: 5, sigmaY: 5 },
  );
}

/**
 * Takes the whole text the price field would hold after a keystroke and returns what it may hold,
 * so pasted text is cut in the same way as typed text: "290000 USD" becomes "290000".
 */
const priceFilter = (next: string) => leadingNumber(next);

/** Step 2 of posting: the listing's details; an edit starts filled with the listing's values. */
export function AddPropertyDetailsScreen({ details }: { details?: PropertyEditDetails | null }) {
  const colors = useAppColors();
  const form = useFormController();
  // The state owns the controllers with everything the user has typed, so building it again would
  // empty a new form or put an edit back to its first values. A later change of the details prop
  // is therefore not picked up. Null details are turned into undefined, the form the constructor's
  // optional parameter takes for a new listing.
  const state = useMemo(
    () =>
      new AddPropertyDetailsState(
        {
          pickLocation: pickLocationOnMap,
          showIncompleteDialog,
          openParameters: (args) => pushNamedRoute('/setPropertyParametersScreen', args),
          // Read at each call and not when the page opens, so "use your location" gets the address
          // stored at the moment of the tap.
          storedUserAddress: () => getStoredUser().address,
          later,
        },
        details ?? undefined,
      ),
    // One state for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Starting in the effect keeps the picker listeners paired with their removal: start() adds them
  // after mounting and dispose() takes them away on unmount, before it disposes of the pickers.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The subscription is needed even though little is read from the view here: each emission
  // renders the page again, and with it the blocks that are given the state object itself.
  const view = useStoreState(state);
  // Vertical space goes through responsiveHeight, so the gaps scale by the same function as the
  // heights of the address row and the button.
  const gap = (n: number) => <View style={{ height: responsiveHeight(n) }} />;
  const label = (key: string) => <AppText weight={500}>{translate(key)}</AppText>;

  // The fields inside Form with a nullCheck validator are the required ones; the video link has
  // none and may stay empty. Latitude and longitude have no field, so they come only from a place
  // chosen on the map or from the edited listing. A rental changes the price label and adds the
  // period menu beside the price. The pressed colour appends 4D to the accent colour as alpha, 77
  // of 255 or about 30 percent, which needs an accent colour written as six hex digits.
  return (
    <View style={{ flex: 1, backgroundColor: colors.backgroundColor }}>
      <StepAppBar title={translate(state.isEdit ? 'updateProperty' : 'ddPropertyLbl')} step="2/4" />
      <Form controller={form}>
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={{ padding: 20 }}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          {label('propertyNameLbl')}
          {gap(15)}
          <CustomTextField
            hintText={translate('propertyNameLbl')}
            controller={state.titleController}
            validator={CustomTextFieldValidator.nullCheck}
            textInputAction="next"
          />
          {gap(15)}
          {label('descriptionLbl')}
          {gap(15)}
          <CustomTextField
            hintText={translate('writeSomething')}
            controller={state.descriptionController}
            minLines={6}
            maxLines={100}
            validator={CustomTextFieldValidator.nullCheck}
            textInputAction="next"
          />
          {gap(15)}
          <View style={[styles.row, { height: responsiveHeight(35) }]}>
            <View style={styles.half}>{label('addressLbl')}</View>
            <View style={[styles.half, { alignItems: 'flex-end' }]}>
              <LocationPickerField state={state} onTap={() => void state.chooseLocationForForm()} />
            </View>
          </View>
          {gap(15)}
          {(
            [
              ['city', state.cityController],
              ['state', state.stateController],
              ['country', state.countryController],
            ] as const
          ).map(([key, controller]) => (
            <View key={key}>
              <CustomTextField
                hintText={translate(key)}
                controller={controller}
                validator={CustomTextFieldValidator.nullCheck}
                textInputAction="next"
              />
              {gap(15)}
            </View>
          ))}
          <CustomTextField
            hintText={translate('addressLbl')}
            controller={state.addressController}
            minLines={4}
            maxLines={100}
            validator={CustomTextFieldValidator.nullCheck}
            textInputAction="next"
          />
          {gap(10)}
          <Pressable
            onPress={() => state.useYourLocation()}
            accessibilityRole="button"
            hitSlop={12}
            style={({ pressed }) => [
              styles.useLocation,
              pressed ? { backgroundColor: `${colors.accentColor}4D` } : null,
            ]}
          >
            <AppText color={colors.accentColor} style={{ textDecorationLine: 'underline' }}>
              {translate('useYourLocation')}
            </AppText>
          </Pressable>
          {gap(10)}
          <CustomTextField
            hintText={translate('clientaddressLbl')}
            controller={state.clientAddressController}
            minLines={4}
            maxLines={100}
            validator={CustomTextFieldValidator.nullCheck}
            textInputAction="next"
          />
          {gap(10)}
          {label(state.isRent ? 'rentPrice' : 'price')}
          {gap(10)}
          <View style={styles.row}>
            <View style={{ flex: 1 }}>
              <CustomTextField
                hintText="00"
                controller={state.priceController}
                prefix={<AppText>{`${AppSettings.currencySymbol} `}</AppText>}
                inputFormatters={[priceFilter]}
                keyboardType="number-pad"
                validator={CustomTextFieldValidator.nullCheck}
                textInputAction="next"
              />
            </View>
            {state.isRent ? (
              <>
                <View style={{ width: 5 }} />
                <RentDurationMenu
                  value={view.rentDuration}
                  onChange={(v) => state.setRentDuration(v)}
                />
              </>
            ) : null}
          </View>
          {gap(10)}
          <View style={[styles.row, { justifyContent: 'flex-start' }]}>
            <AppText weight={500}>{translate('uploadPictures')}</AppText>
            <View style={{ width: 3 }} />
            <AppText size={12} style={{ fontStyle: 'italic' }}>
              {translate('maxSize')}
            </AppText>
          </View>
          {gap(10)}
          <TitlePictureBlock state={state} />
          {gap(10)}
          {label('otherPictures')}
          {gap(10)}
          <GalleryBlock state={state} />
          {gap(10)}
          {label('additionals')}
          {gap(10)}
          <CustomTextField
            hintText="https://example.com/tour.mp4"
            controller={state.videoLinkController}
            keyboardType="url"
          />
          {gap(10)}
          <PanoramaBlock state={state} onOpen={(file) => showFullScreenImage({ uri: file.uri })} />
        </ScrollView>
      </Form>
      <View style={styles.bottom}>
        {UiHelpers.buildButton(
          translate('next'),
          () => state.submitPropertyDetails(() => form.validate()),
          {
            height: responsiveHeight(48),
            fontSize: 16,
          },
        )}
      </View>
    </View>
  );
}

/**
 * The address label and the location picker each take half of their row. The bottom block lies
 * outside the scroll view, so "next" stays in view however long the form grows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  half: { flex: 1 },
  useLocation: { alignSelf: 'flex-end', borderRadius: 4, paddingHorizontal: 4 },
  bottom: { paddingHorizontal: 20, paddingBottom: 20 },
});
