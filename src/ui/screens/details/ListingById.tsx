/*
 * Fetches one listing by its id and hands it to a render function, or shows a loader, an empty
 * view or an error view in its place. A single state value decides which of these is on screen, so
 * two can never show together. The fetch lives in an effect that depends on the id and an attempt
 * counter; retrying just resets the state and raises the counter.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException, errorText } from '@/data/api/errors';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { PropertyRepository } from '@/data/property/PropertyRepository';
import { LottieLoader } from '@/ui/widgets/states/LottieLoader';
import { NoDataFound } from '@/ui/widgets/states/NoDataFound';
import { NoInternet } from '@/ui/widgets/states/NoInternet';
import { SomethingWentWrong } from '@/ui/widgets/states/SomethingWentWrong';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { debugLog } from '@/utils/log';

type Loaded =
  | { kind: 'loading' }
  | { kind: 'shown'; property: PropertyModel }
  | { kind: 'missing' }
  | { kind: 'failed'; noInternet: boolean };

/** Loads the listing by its id, with the loader, then shows it or the error view. */
export function ListingById({
  id,
  children,
}: {
  id: number | null;
  children: (property: PropertyModel) => React.ReactNode;
}) {
  const colors = useAppColors();
  // A null id starts as failed because the effect returns without fetching for it; starting as
  // loading would leave the loader up for good.
  const [loaded, setLoaded] = useState<Loaded>(() =>
    id === null ? { kind: 'failed', noInternet: false } : { kind: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (id === null) return undefined;
    // The cleanup sets this when the id changes, a retry starts or the component goes, so a late
    // answer to an older request cannot overwrite the newer state.
    let gone = false;
    new PropertyRepository()
      .fetchPropertyFromPropertyId(String(id))
      .then((result) => {
        if (gone) return;
        // An empty list gives undefined here, which counts as a missing listing and not as a
        // failure.
        const first = result.list[0];
        setLoaded(first ? { kind: 'shown', property: first } : { kind: 'missing' });
      })
      .catch((e: unknown) => {
        debugLog('The listing did not load: ', errorText(e));
        if (!gone)
          setLoaded({
            kind: 'failed',
            noInternet: e instanceof ApiException && e.errorMessage === 'no-internet',
          });
      });
    return () => {
      gone = true;
    };
  }, [id, attempt]);
  // The id is unchanged on a retry, so the raised counter is what makes the effect run again.
  const retry = useCallback(() => {
    setLoaded({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  if (loaded.kind === 'shown') return <>{children(loaded.property)}</>;
  return (
    <View
      style={[styles.page, { backgroundColor: colors.primaryColor }]}
      testID={`listing-${loaded.kind}`}
    >
      {loaded.kind === 'loading' ? <LottieLoader /> : null}
      {loaded.kind === 'missing' ? <NoDataFound /> : null}
      {loaded.kind === 'failed' ? (
        loaded.noInternet ? (
          <NoInternet onRetry={retry} />
        ) : (
          <SomethingWentWrong />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
