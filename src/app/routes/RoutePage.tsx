import React, { Suspense, use } from 'react';

import { AppErrorBoundary } from '@/app/AppErrorBoundary';
import { StoreProvider } from '@/data/store/react';
import { PageNotFoundScreen } from '@/ui/screens/notFound/PageNotFoundScreen';
import { SomethingWentWrong } from '@/ui/widgets/states/SomethingWentWrong';

import { readPageProps } from './arguments';
import { PageLoading } from './PageLoading';
import { heldArguments, type RouteParams } from './routeArguments';
import { provideRouteStores, type RouteRow } from './routeTable';

/** Builds the page from the arguments; a bad required argument throws into the error view. */
function PageBody({ row, args }: { row: RouteRow; args: unknown }) {
  const props = row.wholeMap
    ? { arguments: args }
    : { ...readPageProps(row.name, row.args, args), ...row.fixedProps };
  const Page = row.page;
  return <Page {...props} />;
}

/** The row's page-level stores above its page, once their modules are in. */
function RouteStores({ row, children }: { row: RouteRow; children: React.ReactNode }) {
  const stores = row.stores.loaded ?? use(row.stores.load());
  return (
    <StoreProvider setup={(scope) => provideRouteStores(stores, scope)}>
      {/* Its own boundary: a page still loading leaves the committed scope in place. */}
      <Suspense fallback={<PageLoading />}>{children}</Suspense>
    </StoreProvider>
  );
}

/** One route of the table on screen: its page-level stores above its page. */
export function RoutePage({
  row,
  params,
}: {
  row: RouteRow;
  params: Partial<RouteParams> | undefined;
}) {
  const args = heldArguments(params);
  return (
    <AppErrorBoundary fallback={(error) => <SomethingWentWrong error={error} />}>
      <Suspense fallback={<PageLoading />}>
        <RouteStores row={row}>
          <PageBody row={row} args={args} />
        </RouteStores>
      </Suspense>
    </AppErrorBoundary>
  );
}

export function NotFoundRoutePage() {
  return <PageNotFoundScreen />;
}
