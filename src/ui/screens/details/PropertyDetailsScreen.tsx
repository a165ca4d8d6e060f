/*
 * Shows one listing as a scrolling page with an action bar below it. The screen component just
 * picks where the listing comes from, the route's parameters or a new load through ListingById,
 * and both ways end in the same body. When the body mounts it starts the facilities fetch, counts
 * a view where one is due and leaves the gallery for a later draw. The progress of a delete
 * reaches the page through DeletePropertyStore, whose states drive the loading dialog, the error
 * message and the delayed closing.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { readGuestFlagValue } from '@/data/auth/guestGate';
import { PropertyViewCountStore } from '@/data/details/PropertyViewCountStore';
import {
  DeletePropertyFailure,
  DeletePropertyInProgress,
  DeletePropertyStore,
  DeletePropertySuccess,
} from '@/data/editedProperties/DeletePropertyStore';
import { FetchOutdoorFacilityListStore } from '@/data/facilities/FetchOutdoorFacilityListStore';
import type { Gallery, PropertyModel } from '@/data/models/PropertyModel';
import { useStore, useStoreListener } from '@/data/store/react';
import { appStores } from '@/data/store/registry';
import { getCurrentUserId } from '@/data/user/storedUser';
import type { MapController } from '@/platform/map/types';
import { UiHelpers } from '@/ui/widgets/UiHelpers';
import { popToFirstRoute } from '@/ui/widgets/navigation';
import { showFullScreenImage } from '@/ui/widgets/overlay/FullScreenImageView';
import {
  hideLoadingDialog,
  showLoadingDialog,
  type LoadingDialogHandle,
} from '@/ui/widgets/overlay/loadingDialog';
import { MessageType, showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { useBackWhileFocused } from '@/ui/widgets/route/useBackWhileFocused';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { authErrorMessage } from '@/data/auth/authErrorMessage';

import { useRouteResult } from '../lists/routeResult';
import { ListingById } from './ListingById';
import { PropertyGallerySection } from './media/PropertyGallerySection';
import { PropertyGallerySlider } from './media/PropertyGallerySlider';
import { PropertyLocationSection } from './media/PropertyLocationSection';
import { openMakeOffer } from './openPages';
import {
  countsView,
  buildGalleryItems,
  initialCameraPosition,
  viewerIsPoster,
} from './propertyDetailsState';
import { DetailsHeader } from './sections/DetailsHeader';
import { PropertyAboutSection } from './sections/PropertyAboutSection';
import { PropertyFacilitiesSection } from './sections/PropertyFacilitiesSection';
import { PropertyOwnerActionBar } from './sections/PropertyOwnerActionBar';
import { PropertyParametersSection } from './sections/PropertyParametersSection';
import { TitleAndPrice } from './sections/TitleAndPrice';

/** After a delete the page stays a moment, then closes. */
export const closeAfterDeleteMs = 1000;

export type PropertyDetailsScreenProps = {
  /**
   * With fromSlider just the id is used and the loaded listing replaces the rest. Null or absent
   * ends in the error view either way.
   */
  propertyData?: PropertyModel | null;
  fromMyProperty?: boolean;
  fromSlider?: boolean;
  fromCompleteEnquiry?: boolean;
  fromSuccess?: boolean;
};

/** Shows the loading dialog while a delete runs; after a success the page closes itself, returning true. */
function useDeleteListener() {
  const store = useStore(DeletePropertyStore);
  const closeWith = useRouteResult('PropertyDetails');
  // The handle and the timer are kept in refs because the store listener has to find the current
  // ones, and changing them needs no redraw.
  const dialog = useRef<LoadingDialogHandle | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // The user may leave within the second after a delete; without this the timer would still
      // try to close a route that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  useStoreListener(store, (state) => {
    if (state instanceof DeletePropertyInProgress) {
      dialog.current = showLoadingDialog();
      return;
    }
    // A state other than "in progress" ends the dialog, whether the delete succeeded or failed.
    // Clearing the handle afterwards keeps a second such state from hiding the same dialog twice.
    if (dialog.current) hideLoadingDialog(dialog.current);
    dialog.current = null;
    if (state instanceof DeletePropertySuccess) {
      // This page's own route goes, even when another page was pushed meanwhile.
      timer.current = setTimeout(() => closeWith(true), closeAfterDeleteMs);
    } else if (state instanceof DeletePropertyFailure) {
      void showMessageSnackBar(authErrorMessage(state.errorMessage).message, {
        type: MessageType.error,
      });
    }
  });
}

function PropertyDetailsBody({
  property,
  fromSuccess,
}: {
  property: PropertyModel;
  fromSuccess: boolean;
}) {
  const colors = useAppColors();
  const navigation = useNavigation();
  // The count itself is never read; raising it forces a redraw after a favourite change or a
  // return from the full-screen image, when no state of this component has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Null until the timer below has run. Null and an empty list look the same on the page.
  const [galleryItems, setGalleryItems] = useState<Gallery[] | null>(null);
  // Remembered per listing object, so a redraw passes the map section the same camera value
  // instead of a new one.
  const camera = useMemo(() => initialCameraPosition(property), [property]);
  const mapCompleted = useRef(false);
  const onMapCreated = useCallback((_controller: MapController) => {
    mapCompleted.current = true;
  }, []);
  // Worked out on each draw from both the guest flag and the stored id, since the id alone is not
  // enough: a guest can still have the poster's id stored.
  const isPoster = viewerIsPoster(property, {
    isGuest: readGuestFlagValue(),
    storedUserId: getCurrentUserId(),
  });

  useEffect(() => {
    void appStores.get(FetchOutdoorFacilityListStore).fetchOutdoorFacilities();
    // A listing without an id has nothing to count against. For listing 2, posted by user 1, a
    // visit by user 5 sends '2' and a visit by user 1 sends nothing.
    if (property.id !== null && countsView(property, getCurrentUserId())) {
      void appStores.get(PropertyViewCountStore).countPropertyView(String(property.id));
    }
    // The gallery section comes with the draw after the first.
    const timer = setTimeout(() => setGalleryItems(buildGalleryItems(property)), 0);
    // If the page closes before the timer fires, the gallery is no longer built for it.
    return () => clearTimeout(timer);
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useDeleteListener();
  // Returning false leaves the system back to its normal course, true marks it as handled. The
  // arrow in the header does not pass through here: with the routes start, listing, other,
  // listing, it goes to "other" while the system back after a success goes to "start".
  useBackWhileFocused(() => {
    if (!fromSuccess) return false;
    popToFirstRoute();
    return true;
  });

  // A missing and an empty image address are treated alike from here on. An empty one gives the
  // slider no images at all, not one blank image.
  const titleImage = property.titleImage ?? '';
  const threeD = property.threeDImage ?? '';
  // The gallery section shows when there are items or a 3D image, so a listing with a 3D image has
  // the section from the first draw and its pictures join a moment later.
  const items = galleryItems ?? [];
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.primaryColor }]}
      testID="property-details"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: 20 }}>
        <DetailsHeader
          property={property}
          onBack={() => navigation.canGoBack() && navigation.goBack()}
          onFavoriteChange={rebuild}
        />
        <PropertyGallerySlider
          images={titleImage === '' ? [] : [titleImage]}
          onTap={() => showFullScreenImage(titleImage, { onReturn: rebuild })}
          accessibilityLabel={property.title}
        >
          {property.promoted ? (
            <View
              style={[styles.badge, { backgroundColor: colors.accentColor }]}
              testID="featured-badge"
            >
              <AppText color="#FFFFFF" size={12}>
                {translate('featured')}
              </AppText>
            </View>
          ) : null}
        </PropertyGallerySlider>
        <View style={styles.body}>
          <View style={{ height: 12 }} />
          <TitleAndPrice property={property} />
          <PropertyParametersSection property={property} />
          <View style={[styles.divider, { backgroundColor: colors.borderColor }]} />
          <PropertyAboutSection property={property} />
          <View style={[styles.divider, { backgroundColor: colors.borderColor }]} />
          {property.assignedOutdoorFacility.length > 0 ? (
            <AppText size={16} weight={600} accessibilityRole="header" style={{ marginTop: 12 }}>
              {translate('outdoorFacilities')}
            </AppText>
          ) : null}
          <View style={{ height: 12 }} />
          <PropertyLocationSection
            property={property}
            camera={camera}
            onMapCreated={onMapCreated}
          />
          <PropertyFacilitiesSection facilities={property.assignedOutdoorFacility} />
          {items.length > 0 || threeD !== '' ? (
            <PropertyGallerySection items={items} threeDImage={threeD === '' ? null : threeD} />
          ) : null}
          <View style={{ height: 16 }} />
          {UiHelpers.buildButton(
            'Make An Offer',
            () => property.id !== null && void openMakeOffer(property.id),
          )}
        </View>
      </ScrollView>
      <PropertyOwnerActionBar property={property} isPoster={isPoster} />
    </SafeAreaView>
  );
}

/**
 * The page of one listing. Opened "fromSlider" it loads the listing again by
 * its id first; "fromSuccess" makes the system back return to the first page.
 */
export function PropertyDetailsScreen({
  propertyData,
  fromSlider = false,
  fromSuccess = false,
}: PropertyDetailsScreenProps) {
  // This check comes before the one for a missing listing; with neither a listing nor an id,
  // ListingById gets null and shows its error view.
  if (fromSlider) {
    // The body mounts after the load has succeeded, so its one-time effect counts the view from
    // the loaded listing, and a failed load counts none.
    return (
      <ListingById id={propertyData?.id ?? null}>
        {(property) => <PropertyDetailsBody property={property} fromSuccess={fromSuccess} />}
      </ListingById>
    );
  }
  // Borrowed for its error view: a null id starts no load, so the render function is never called.
  if (!propertyData) return <ListingById id={null}>{() => null}</ListingById>;
  return <PropertyDetailsBody property={propertyData} fromSuccess={fromSuccess} />;
}

/**
 * The badge uses start and not left, so it moves to the right-hand corner in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 18 },
  divider: { height: 1, alignSelf: 'stretch' },
  badge: {
    position: 'absolute',
    top: 20,
    start: 20,
    width: 83,
    height: 32,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
