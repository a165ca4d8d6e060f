/*
 * Lets the user pick nearby facilities, enter a distance for each and submit the listing. Two
 * sources feed the page: the catalogue store decides between loader, error and chips, while the
 * page's own state holds the picks and one text controller per pick. Tapping a chip toggles its id
 * in that state, which adds or drops a distance row in the form. The bottom button passes the
 * form's validation into submit, which sends the request only if it succeeds. Neither the screen
 * nor its state starts the catalogue fetch; they only react to its results.
 */
import React, { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { controlState } from '@/ui/widgets/accessibility';
import {
  FetchOutdoorFacilityListFailure,
  FetchOutdoorFacilityListInProgress,
  FetchOutdoorFacilityListStore,
  FetchOutdoorFacilityListSuccess,
} from '@/data/facilities/FetchOutdoorFacilityListStore';
import type { OutdoorFacility } from '@/data/facilities/OutdoorFacility';
import { errorText } from '@/data/api/errors';
import type { RequestMap } from '@/data/posting/requestMap';
import { useStore, useStoreScope, useStoreState } from '@/data/store/react';
import { UiHelpers } from '@/ui/widgets/UiHelpers';
import { CustomTextField } from '@/ui/widgets/form/CustomTextField';
import { Form, useFormController } from '@/ui/widgets/form/Form';
import type { TextEditingController } from '@/ui/widgets/form/TextEditingController';
import { CustomTextFieldValidator } from '@/ui/widgets/form/validators';
import { responsiveHeight, responsiveWidth } from '@/ui/widgets/sizes';
import { LottieLoader } from '@/ui/widgets/states/LottieLoader';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { leadingNumber } from './AddPropertyDetailsState';
import { OutdoorFacilityPager } from './OutdoorFacilityPager';
import { SelectOutdoorFacilityState } from './SelectOutdoorFacilityState';
import { StepAppBar } from './StepAppBar';

/** One picked facility: its picture, name and distance in kilometres. */
export function FacilityDistanceField({
  facility,
  controller,
}: {
  /**
   * Undefined when the picked id is not in the known facilities, as can happen for an edited
   * listing before the catalogue has arrived. The row then shows no name but keeps its distance
   * field.
   */
  facility: OutdoorFacility | undefined;
  /**
   * Owned by the page state, not by this row, so typed text survives when the row is unmounted,
   * for example while the loader replaces the form.
   */
  controller: TextEditingController;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.distanceRow}>
      <View
        style={[
          styles.distanceIcon,
          {
            width: responsiveWidth(48),
            height: responsiveHeight(48),
            backgroundColor: withOpacity(colors.accentColor, 0.1),
          },
        ]}
      >
        {UiHelpers.getImage(facility?.image ?? '', {
          color: colors.accentColor,
          fit: 'cover',
          width: 24,
          height: 24,
        })}
      </View>
      <View style={{ width: 10 }} />
      <AppText style={{ flex: 1 }}>{facility?.name ?? ''}</AppText>
      <View style={{ flex: 1 }}>
        <CustomTextField
          hintText="00"
          controller={controller}
          inputFormatters={[leadingNumber]}
          keyboardType="number-pad"
          validator={CustomTextFieldValidator.nullCheck}
          suffix={<AppText>KM</AppText>}
          testID={`distance-${facility?.name ?? ''}`}
        />
      </View>
      <View style={{ width: 10 }} />
    </View>
  );
}

function FacilityChip({
  facility,
  picked,
  onPress,
}: {
  /**
   * Name and image may be missing, hence the fallbacks; the chip itself keeps no selection and
   * relies on picked.
   */
  facility: OutdoorFacility;
  picked: boolean;
  onPress: () => void;
}) {
  const colors = useAppColors();
  // Icon and text share one colour that is swapped with the background: accent on surface
  // normally, surface on accent when picked. This keeps the label readable in both states.
  const ink = picked ? colors.surfaceColor : colors.accentColor;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      {...controlState({ checked: picked })}
      accessibilityLabel={facility.name ?? ''}
      style={[
        styles.chip,
        picked
          ? { backgroundColor: colors.accentColor }
          : {
              backgroundColor: colors.surfaceColor,
              borderWidth: 1.5,
              borderColor: colors.borderColor,
            },
      ]}
    >
      {UiHelpers.getImage(facility.image ?? '', { color: ink, width: 24, height: 24 })}
      <AppText color={ink} align="center" maxLines={1} size={13}>
        {facility.name ?? ''}
      </AppText>
    </Pressable>
  );
}

/** Step 4 of posting: the nearby facilities with their distances, and the submission. */
export function SelectOutdoorFacilityScreen({ arguments: requestMap }: { arguments: RequestMap }) {
  const colors = useAppColors();
  const stores = useStoreScope();
  const form = useFormController();
  const state = useMemo(
    () => new SelectOutdoorFacilityState(stores, requestMap),
    // One state for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // start() preselects an edited listing's facilities and subscribes to the catalogue, so it runs
  // after mounting rather than during render. dispose() ends the subscription and clears the
  // distance controllers, so they must not be used after the page is gone.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const view = useStoreState(state);
  // Read separately from view because it also carries the progress and failure states. The page
  // state copies just the list of a successful fetch, so the picked rows can still find their
  // names if a later fetch fails.
  const catalogue = useStoreState(useStore(FetchOutdoorFacilityListStore));

  // Stays null for a catalogue state that is neither a success nor a failure, in which case the
  // heading and form are drawn without chips.
  let chips: React.ReactNode = null;
  if (catalogue instanceof FetchOutdoorFacilityListFailure) {
    chips = <AppText>{errorText(catalogue.error)}</AppText>;
  } else if (catalogue instanceof FetchOutdoorFacilityListSuccess) {
    const list = catalogue.outdoorFacilityList;
    chips = (
      <OutdoorFacilityPager
        itemCount={list.length}
        itemBuilder={(k) => {
          // k is a position across the whole list, not within a page: the pager has already added
          // the page's offset, so the first chip of the second page arrives as 9.
          const facility = list[k];
          // Selection works by id and not by position, so picks stay with their facility if a new
          // catalogue arrives in another order.
          const id = facility.id ?? -1;
          return (
            <FacilityChip
              facility={facility}
              picked={view.selectedFacilityIds.includes(id)}
              onPress={() => state.toggle(id)}
            />
          );
        }}
      />
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: colors.backgroundColor }}>
      <StepAppBar title={translate('selectNearestPlaces')} step="4/4" />
      {catalogue instanceof FetchOutdoorFacilityListInProgress ? (
        <View style={styles.centre}>
          <LottieLoader />
        </View>
      ) : (
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={{ padding: 20 }}
          keyboardShouldPersistTaps="handled"
        >
          <AppText weight={500} style={{ marginBottom: 12 }}>
            {translate('selectPlaces')}
          </AppText>
          {chips}
          <Form controller={form}>
            {view.selectedFacilityIds.length > 0 ? (
              <AppText weight={500} style={{ marginVertical: 12 }}>
                {translate('selectedItems')}
              </AppText>
            ) : null}
            {view.selectedFacilityIds.map((id) => {
              // Rows follow the order of picking. Unpicking deletes the controller, so picking the
              // same facility again starts afresh: an edited listing gets its original distance
              // back, any other an empty field.
              const controller = state.distanceControllers.get(id);
              if (!controller) return null;
              return (
                <FacilityDistanceField
                  key={id}
                  facility={view.facilities.find((f) => f.id === id)}
                  controller={controller}
                />
              );
            })}
          </Form>
        </ScrollView>
      )}
      <View style={styles.bottom}>
        {UiHelpers.buildButton(
          translate(state.buttonKey),
          () => state.submit(() => form.validate()),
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
 * A chip has flex 1 and no size of its own; it fills the 83 high tile the pager wraps around it.
 * The bottom bar sits outside the scroll view, so the submit button stays visible while the list
 * scrolls.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chip: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    gap: 6,
  },
  distanceRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  distanceIcon: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 20, paddingBottom: 20 },
});
