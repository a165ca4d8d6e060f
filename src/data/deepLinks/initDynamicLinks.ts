import * as Linking from 'expo-linking';

import { navigatorKey } from '@/app/navigation';
import { errorText } from '@/data/api/errors';
import type { PagedResult } from '@/data/models/PagedResult';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { PropertyRepository } from '@/data/property/PropertyRepository';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { debugLog } from '@/utils/log';

import { propertyIdFromLink } from './propertyLink';

/** Where links come from: the one that opened the app, and those received while it runs. */
export interface LinkSource {
  initialLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
}

export interface DeepLinkActions {
  fetchProperty(id: number): Promise<PagedResult<PropertyModel>>;
  /** Opens the details page; false when it could not be opened. */
  openDetails(args: { propertyData: PropertyModel; propertiesList: PropertyModel[] }): Promise<boolean>;
  /** Resolves true once pages can be pushed (the app's navigator unless given). */
  navigatorReady?: () => Promise<boolean>;
}

export const expoLinkSource: LinkSource = {
  initialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
};

const navigatorWaitMs = 30000;

// The splash replaces itself (and whatever lies on it) when it is done, so a
// page opened during the splash would be lost.
const startPages = new Set(['splash']);

function canTakePage(): boolean {
  if (!navigatorKey.isReady()) return false;
  const current = navigatorKey.getCurrentRoute()?.name;
  return current !== undefined && !startPages.has(current);
}

/** Resolves once the navigator is past the start-up page, or false after a while. */
export function navigatorReady(): Promise<boolean> {
  if (canTakePage()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const started = Date.now();
    const timer = setInterval(() => {
      if (canTakePage()) {
        clearInterval(timer);
        resolve(true);
      } else if (Date.now() - started > navigatorWaitMs) {
        clearInterval(timer);
        resolve(false);
      }
    }, 50);
  });
}

/** The app's own: "get_property" for the id, then the details page on the app's navigator. */
export const appDeepLinkActions: DeepLinkActions = {
  fetchProperty: (id) => new PropertyRepository().fetchPropertyFromPropertyId(String(id)),
  async openDetails(args) {
    pushNamedRoute('PropertyDetails', args);
    return true;
  },
};

let actions: DeepLinkActions = appDeepLinkActions;

/** Replaces what opening a link does (tests); null restores the app's own. */
export function setDeepLinkActions(next: DeepLinkActions | null): void {
  actions = next ?? appDeepLinkActions;
}

/**
 * Opens the details of the property a link points at. Links without a
 * positive whole "property_id" are ignored; a failed load is logged and the
 * app stays where it is. Resolves true when the details page was opened.
 */
export async function openPropertyFromDynamicLink(link: string | null | undefined): Promise<boolean> {
  const id = propertyIdFromLink(link);
  if (id === null) return false;
  try {
    const result = await actions.fetchProperty(id);
    const first = result.list[0];
    if (!first) {
      debugLog(`Deep link: no property ${id}`);
      return false;
    }
    // A link that opened the app can arrive before the first page is up.
    if (!(await (actions.navigatorReady ?? navigatorReady)())) {
      debugLog('Deep link: no navigator to open the details on');
      return false;
    }
    return await actions.openDetails({ propertyData: first, propertiesList: result.list });
  } catch (e) {
    debugLog(`Deep link: loading property ${id} failed: `, errorText(e));
    return false;
  }
}

let initialLinkTaken = false;

/**
 * Handles the link that opened the app (once per run, after a zero delay) and
 * then every link that arrives. Returns the function that stops listening.
 */
export async function initDynamicLinks(source: LinkSource = expoLinkSource): Promise<() => void> {
  if (!initialLinkTaken) {
    initialLinkTaken = true;
    let initial: string | null = null;
    try {
      initial = await source.initialLink();
    } catch (e) {
      debugLog('Deep link: the initial link could not be read: ', errorText(e));
    }
    setTimeout(() => void openPropertyFromDynamicLink(initial), 0);
  }
  return source.onLink((link) => void openPropertyFromDynamicLink(link));
}

/** Test hook: the next initDynamicLinks reads the initial link again. */
export function resetInitialLink(): void {
  initialLinkTaken = false;
}
