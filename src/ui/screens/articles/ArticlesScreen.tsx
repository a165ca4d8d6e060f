/*
 * Shows the article list and drives its paging. On mount the screen asks its store for the first
 * page, then draws one of several bodies according to the class of the store's current state.
 * Reaching the end of the list asks the same store for more, while a pull or a retry starts again
 * with fetch. Pressing a card pushes the details route with the whole model, so that page needs no
 * request of its own.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { translate } from '@/app/localization/translate';
import { ApiException } from '@/data/api/errors';
import type { ArticleModel } from '@/data/articles/ArticleModel';
import {
  FetchArticlesFailure,
  FetchArticlesInProgress,
  FetchArticlesStore,
  FetchArticlesSuccess,
} from '@/data/articles/FetchArticlesStore';
import { useStore, useStoreState } from '@/data/store/react';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { isScrollAtEnd, ListScrollBehavior } from '@/ui/widgets/scroll';
import { responsiveHeight } from '@/ui/widgets/sizes';
import { NoDataFound } from '@/ui/widgets/states/NoDataFound';
import { NoInternet } from '@/ui/widgets/states/NoInternet';
import { ShimmerBox } from '@/ui/widgets/states/ShimmerBox';
import { SomethingWentWrong } from '@/ui/widgets/states/SomethingWentWrong';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { ArticleCard } from './ArticleCard';
import { PullToRefresh } from './neighbours';

/**
 * The details screen takes this object as its model prop, so the key must stay "model".
 */
function openArticle(article: ArticleModel) {
  pushNamedRoute('/articleDetailsScreenRoute', { model: article });
}

/** Twenty grey cards in the shape of article cards while the first page loads. */
function ArticlesShimmer() {
  // The height of 287 is scaled by responsiveHeight, while the bars inside keep fixed heights. The
  // scroll view carries the loading label, so a screen reader hears one progress bar instead of
  // twenty blank cards.
  const colors = useAppColors();
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      accessibilityLabel={translate('loading')}
      accessibilityRole="progressbar"
    >
      {Array.from({ length: 20 }, (_, i) => (
        <View
          key={i}
          style={[
            styles.shimmerCard,
            { height: responsiveHeight(287), borderColor: colors.borderColor },
          ]}
        >
          <ShimmerBox width="100%" height={160} radius={10} />
          <ShimmerBox width="80%" height={14} />
          <ShimmerBox width="95%" height={12} />
          <ShimmerBox width="40%" height={10} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Compares the error's message code, not a translated text; any other error, or one that is not an
 * ApiException, counts as a general failure.
 */
function isNoInternet(error: unknown): boolean {
  return error instanceof ApiException && error.errorMessage === 'no-internet';
}

/** The marketplace's articles, page by page; a pull reloads from the first page. */
export function ArticlesScreen() {
  const colors = useAppColors();
  const store = useStore(FetchArticlesStore);
  const state = useStoreState(store);

  // Runs after the first render, and again only if the store instance changes.
  useEffect(() => {
    void store.fetch();
  }, [store]);

  // Shared by the offline view's retry and both kinds of pull, so each of them begins again
  // through fetch.
  const refresh = () => void store.fetch();

  // Stays null, leaving the area under the app bar blank, for a state that matches none of the
  // classes below.
  let body: React.ReactNode = null;
  // This branch replaces the list with grey cards, so the pull control further down can keep
  // refreshing at false.
  if (state instanceof FetchArticlesInProgress) {
    body = <ArticlesShimmer />;
  } else if (state instanceof FetchArticlesFailure) {
    body = isNoInternet(state.error) ? <NoInternet onRetry={refresh} /> : <SomethingWentWrong />;
  } else if (state instanceof FetchArticlesSuccess) {
    // An empty list is still a success and gets its own view. Keys join id and index, so articles
    // with missing or repeated ids stay distinct: one without an id at index 3 becomes "x-3".
    // Passing the state as extraData makes the list redraw when only the loading-more flags
    // change.
    body =
      state.articles.length === 0 ? (
        <NoDataFound />
      ) : (
        <PullToRefresh onRefresh={refresh}>
          {(webScroll) => (
            <FlashList
              data={state.articles}
              extraData={state}
              keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
              contentContainerStyle={styles.list}
              {...ListScrollBehavior}
              scrollEventThrottle={16}
              testID="articles-list"
              onScroll={(e) => {
                // The list has one onScroll, shared by the pull wrapper and the paging; the
                // wrapper may pass no handler, hence the optional call.
                webScroll?.(e);
                // Scroll events keep arriving while the list rests at its end, and nothing here
                // checks for a running load. The store has to ignore the repeats, which the page's
                // tests check.
                if (isScrollAtEnd(e) && store.hasMoreData()) void store.fetchMore();
              }}
              refreshControl={
                Platform.OS === 'web' ? undefined : (
                  <RefreshControl
                    refreshing={false}
                    onRefresh={refresh}
                    colors={[colors.accentColor]}
                    tintColor={colors.accentColor}
                  />
                )
              }
              renderItem={({ item }) => (
                <ArticleCard article={item} onPress={() => openArticle(item)} />
              )}
              ListFooterComponent={
                <View style={styles.footer}>
                  {state.isLoadingMore ? (
                    <ActivityIndicator
                      color={colors.accentColor}
                      accessibilityLabel={translate('loading')}
                    />
                  ) : null}
                  {state.loadingMoreError ? (
                    <AppText align="center" accessibilityLiveRegion="polite">
                      {translate('somethingWentWrng')}
                    </AppText>
                  ) : null}
                </View>
              }
            />
          )}
        </PullToRefresh>
      );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.primaryColor }]} testID="articles-screen">
      <AppBar title={translate('articles')} showBackButton />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  shimmerCard: { borderRadius: 18, borderWidth: 1.5, padding: 10, marginBottom: 12, gap: 10 },
  footer: { paddingVertical: 12, gap: 8 },
});
