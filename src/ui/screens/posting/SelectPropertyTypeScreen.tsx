/*
 * Shows the categories as a grid of radio tiles and lets the poster go on once one is chosen,
 * while a package check runs beside it. The page builds one SelectPropertyTypeState and hands it
 * callbacks for dialogs, messages and routes, so the state decides and the page draws. Mounting
 * calls start(), which subscribes to the package limits and queues the check. A tile tap goes
 * through select(), whose emitted view redraws the highlight and enables the button. The button
 * calls continueToDetails(), which stores the category in PropertyFlowData and opens the details
 * form.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { controlState } from '@/ui/widgets/accessibility';
import type { Category } from '@/data/category/Category';
import {
  FetchCategoryFailure,
  FetchCategoryStore,
  FetchCategorySuccess,
} from '@/data/category/FetchCategoryStore';
import { useStore, useStoreScope, useStoreState } from '@/data/store/react';
import { UiHelpers } from '@/ui/widgets/UiHelpers';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { BlurredConfirmDialog, showBlurredDialog } from '@/ui/widgets/overlay/BlurredConfirmDialog';
import { hideLoadingDialog, showLoadingDialog } from '@/ui/widgets/overlay/loadingDialog';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { responsiveHeight, responsiveWidth } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { capitalizeFirstLetter } from '@/ui/widgets/text/strings';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { later, removeRoute } from './flowNavigation';
import { SelectPropertyTypeState } from './SelectPropertyTypeState';
import { StepAppBar } from './StepAppBar';

/** Step 1 of posting: the category, after the package check. */
export function SelectPropertyTypeScreen() {
  const colors = useAppColors();
  const stores = useStoreScope();
  const route = useRoute();
  // The callbacks are captured on the first render and kept. They therefore lean on values that
  // hold for the page's life, such as the route's key.
  const state = useMemo(
    () =>
      new SelectPropertyTypeState({
        stores,
        showLoadingDialog: () => void showLoadingDialog(),
        hideLoadingDialog: () => hideLoadingDialog(),
        showMessage: (text, options) => void showMessageSnackBar(text, options),
        // Accepting opens the package list and leaves this dialog up, so the poster who returns
        // from the list meets it again. With back and barrier taps off, the two buttons are the
        // ways to answer it.
        showPackageDialog: (dialog, onAccept, onCancel) => {
          void showBlurredDialog(
            <BlurredConfirmDialog
              title={capitalizeFirstLetter(translate(dialog.title))}
              content={<AppText align="center">{translate(dialog.text)}</AppText>}
              acceptLabel={translate('subscribe')}
              backAllowed={false}
              barrierDismissable={false}
              acceptKeepsOpen
              onAccept={onAccept}
            />,
            { sigmaX: 3, sigmaY: 3 },
          ).then((result) => {
            // Cancel is the exact result false. Any other result must not run onCancel, because
            // that removes the page.
            if (result === false) onCancel();
          });
        },
        openPackageList: () => pushNamedRoute('subscriptionPackageListRoute'),
        openDetailsForm: () => pushNamedRoute('/addPropertyDetailsScreen'),
        // The key names this page's route. Popping the top route instead could close whatever lies
        // above the page, for example the package list.
        closePage: () => removeRoute(route.key),
        later,
      }),
    // One state for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // dispose() drops the subscription made by start(). Without it a later limits change would still
  // open dialogs for a page that is gone.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const view = useStoreState(state);

  return (
    <View style={{ flex: 1, backgroundColor: colors.backgroundColor }}>
      <StepAppBar title={translate('ddPropertyLbl')} step="1/4" />
      <ScrollView style={{ flex: 1 }}>
        <AppText color={colors.textColor} style={styles.heading}>
          {translate('typeOfProperty')}
        </AppText>
        <CategoryGrid
          selectedIndex={view.selectedIndex}
          onSelect={(index, category) => state.select(index, category)}
        />
      </ScrollView>
      <View style={styles.bottom}>
        {UiHelpers.buildButton(translate('continue'), () => state.continueToDetails(), {
          height: responsiveHeight(48),
          fontSize: 16,
          disabled: view.selectedCategory === null,
          // A tap on the greyed button still reaches continueToDetails(), which finds no category
          // and shows the "pleaseSelectCategory" message instead of moving on.
          onTapDisabledButton: () => state.continueToDetails(),
        })}
      </View>
    </View>
  );
}

/**
 * Draws the store's error text on failure, an empty view until the categories are there, and the
 * tiles after that. It holds no choice itself: the parent passes the index in and gets index and
 * category back.
 */
function CategoryGrid({
  selectedIndex,
  onSelect,
}: {
  /**
   * A position in the shown list, not a category id. Null matches no position, so no tile is
   * highlighted before the first tap.
   */
  selectedIndex: number | null;
  onSelect: (index: number, category: Category) => void;
}) {
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // on each render.
  const colors = useAppColors();
  const categories = useStoreState(useStore(FetchCategoryStore));
  // Inner width of the grid, 0 until the first layout reports it. The tiles are drawn with size 0
  // for that moment.
  const [width, setWidth] = useState(0);
  if (categories instanceof FetchCategoryFailure) {
    return (
      <AppText align="center" style={{ padding: 20 }}>
        {categories.errorMessage}
      </AppText>
    );
  }
  if (!(categories instanceof FetchCategorySuccess)) return <View />;
  // Three tiles and the two 10-point gaps between them fill a row. A grid 390 wide has 350 left
  // after its padding, so a tile is (350 - 20) / 3 = 110, and 3 * 110 + 20 gives 350 again.
  const tile = width > 0 ? (width - 20) / 3 : 0;
  return (
    <View
      style={styles.grid}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width - 40)}
      accessibilityRole="radiogroup"
    >
      {categories.categories.map((category, index) => {
        const chosen = index === selectedIndex;
        // Icon and label share this colour, which swaps with the tile's background so that both
        // stay readable on a chosen tile.
        const ink = chosen ? colors.surfaceColor : colors.accentColor;
        return (
          <Pressable
            key={category.id}
            onPress={() => onSelect(index, category)}
            accessibilityRole="radio"
            {...controlState({ selected: chosen, checked: chosen })}
            accessibilityLabel={category.category ?? ''}
            style={[
              styles.tile,
              { width: tile, height: tile },
              chosen
                ? {
                    backgroundColor: colors.accentColor,
                    shadowColor: colors.accentColor,
                    shadowOffset: { width: 1, height: 2 },
                    shadowRadius: 5,
                    shadowOpacity: 1,
                    elevation: 4,
                  }
                : {
                    backgroundColor: colors.surfaceColor,
                    borderWidth: 1.5,
                    borderColor: colors.borderColor,
                  },
            ]}
          >
            <View style={{ width: responsiveWidth(25), height: responsiveHeight(25) }}>
              {UiHelpers.getImage(category.image, {
                color: ink,
                width: responsiveWidth(25),
                height: responsiveHeight(25),
              })}
            </View>
            <AppText align="center" color={ink} maxLines={2} style={{ padding: 2 }}>
              {category.category ?? ''}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The grid's padding and gap are also written into the tile arithmetic: 40 is twice the padding,
 * 20 is twice the gap. Change them together or the rows no longer hold three tiles.
 */
const styles = StyleSheet.create({
  heading: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 20 },
  tile: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 20, paddingBottom: 20 },
});
