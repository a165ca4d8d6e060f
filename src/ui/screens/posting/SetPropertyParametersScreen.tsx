/*
 * Shows one input per parameter of the chosen category and passes the completed request map on to
 * the facilities step. SetPropertyParametersState builds the inputs after mounting, and on "next"
 * writes their values and the picture parts into its map. The page also listens to
 * CreatePropertyStore and turns each submission state into a loading dialog, a message or a change
 * of route through onSubmissionChanged.
 */
import { StackActions } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigatorKey } from '@/app/navigation';
import { translate } from '@/app/localization/translate';
import { replaceWithPage } from '@/app/routes/pushPage';
import { CreatePropertyStore } from '@/data/posting/CreatePropertyStore';
import type { RequestMap } from '@/data/posting/requestMap';
import { useStore, useStoreListener, useStoreScope, useStoreState } from '@/data/store/react';
import { UiHelpers } from '@/ui/widgets/UiHelpers';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { hideLoadingDialog, showLoadingDialog } from '@/ui/widgets/overlay/loadingDialog';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { responsiveHeight } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { buildCustomField } from './fields/buildCustomField';
import { later } from './flowNavigation';
import { PropertySubmittedScreen } from './PropertySubmittedScreen';
import { onSubmissionChanged, SetPropertyParametersState } from './SetPropertyParametersState';
import { StepAppBar } from './StepAppBar';

/** Step 3 of posting: the category's parameters. Its page also hears step 4's submission. */
export function SetPropertyParametersScreen({
  details,
  isUpdate,
}: {
  /**
   * The state makes a shallow copy, so the keys it writes do not appear in the caller's map, while
   * nested values are still shared.
   */
  details: RequestMap;
  isUpdate: boolean;
}) {
  const colors = useAppColors();
  const stores = useStoreScope();
  const state = useMemo(
    () =>
      new SetPropertyParametersState(
        {
          buildField: buildCustomField,
          openFacilities: (map) => pushNamedRoute('/selectOutdoorFacility', map),
          later,
        },
        details,
        isUpdate,
      ),
    // One state for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // start() returns nothing, so the effect has no cleanup. It queues the building of the fields,
  // and the first render therefore has an empty list.
  useEffect(() => state.start(), [state]);
  const view = useStoreState(state);

  // This works because the page stays mounted below step 4. Unmounting it earlier would leave the
  // submission without these reactions.
  useStoreListener(useStore(CreatePropertyStore), (s) =>
    onSubmissionChanged(s, isUpdate, {
      stores,
      showLoadingDialog: () => void showLoadingDialog(),
      hideLoadingDialog: () => hideLoadingDialog(),
      showMessage: (text, options) => void showMessageSnackBar(text, options),
      // Runs when the "propertyUpdated" message has closed, some time after the submission, so the
      // navigator's readiness is checked at that moment. An edit passes 4 as the count.
      popRoutes: (count) => {
        if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.pop(count));
      },
      // The replacement hits the route on top, so step 4 must still be there when the delayed call
      // runs.
      showSubmitted: (property) => replaceWithPage(<PropertySubmittedScreen property={property} />),
      later,
    }),
  );

  return (
    <View style={{ flex: 1, backgroundColor: colors.backgroundColor }}>
      <StepAppBar title={translate(isUpdate ? 'updateProperty' : 'ddPropertyLbl')} step="3/4" />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: 20 }}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <AppText weight={600} size={18} style={{ marginBottom: 14 }}>
          {translate('addvalues')}
        </AppText>
        {view.hasCategory ? view.fieldViews : <View />}
      </ScrollView>
      <View style={styles.bottom}>
        {UiHelpers.buildButton(translate('next'), () => state.continueToFacilities(), {
          height: responsiveHeight(48),
          fontSize: 16,
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: 20, paddingBottom: 20 },
});
