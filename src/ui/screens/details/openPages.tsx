import React from 'react';

import { pushPage } from '@/app/routes/pushPage';
import { MakeOfferStore } from '@/data/details/MakeOfferStore';
import { TourBookingStore } from '@/data/details/TourBookingStore';
import type { dateTime, Gallery, PropertyModel } from '@/data/models/PropertyModel';
import { StoreProvider } from '@/data/store/react';
import type { CameraPosition, MapController } from '@/platform/map/types';

// The listing's own pages load with their first opening, in chunks of their
// own: the player, the web view, the map and the calendar come with them.

export async function openVideoPage(videoLink: string): Promise<void> {
  const { PropertyVideoSection } = await import('./media/PropertyVideoSection');
  pushPage(<PropertyVideoSection videoLink={videoLink} />);
}

export async function openPanorama(address: string, isFile = false): Promise<void> {
  const { PanoramaViewer } = await import('./media/PanoramaViewer');
  pushPage(<PanoramaViewer address={address} isFile={isFile} />);
}

export async function openGalleryGrid(items: readonly Gallery[]): Promise<void> {
  const { PropertyGalleryScreen } = await import('./media/PropertyGalleryScreen');
  pushPage(<PropertyGalleryScreen items={items} />);
}

export async function openLocationMap(
  property: PropertyModel,
  camera: CameraPosition,
  onMapCreated: (controller: MapController) => void,
): Promise<void> {
  const { PropertyLocationMap } = await import('./media/PropertyLocationMap');
  pushPage(<PropertyLocationMap property={property} camera={camera} onMapCreated={onMapCreated} />);
}

/** The offer page, with a store of its own that goes with it. */
export async function openMakeOffer(propertyId: number): Promise<void> {
  const { MakeAnOfferDialog } = await import('./offer/MakeAnOfferDialog');
  pushPage(
    <StoreProvider setup={(scope) => scope.provide(MakeOfferStore, () => new MakeOfferStore())}>
      <MakeAnOfferDialog propertyId={propertyId} />
    </StoreProvider>,
  );
}

/** The visit booking page, with a store of its own that goes with it. */
export async function openTourBooking(
  propertyId: number,
  availability: readonly dateTime[],
): Promise<void> {
  const { TourBookingScreen } = await import('./booking/TourBookingScreen');
  pushPage(
    <StoreProvider setup={(scope) => scope.provide(TourBookingStore, () => new TourBookingStore())}>
      <TourBookingScreen propertyId={propertyId} availability={availability} />
    </StoreProvider>,
  );
}
