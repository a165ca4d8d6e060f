import * as Linking from 'expo-linking';

import { errorText } from '@/data/api/errors';
import type { PagedResult } from '@/data/models/PagedResult';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { debugLog } from '@/utils/log';

import { propertyIdFromLink } from './propertyLink';

/** Where links come from: the one that opened the app, and those received while it runs. */
export interface LinkSource {
  initialLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
}

export interface DeepLinkActions {
  fetchProperty(id: number): Promise<PagedResult<PropertyModel>>;
  /** Opens the details page; false when there is no navigator to open it on. */
  openDetails(args: { propertyData: PropertyModel; propertiesList: PropertyModel[] }): Promise<boolean>;
}

export const expoLinkSource: LinkSource = {
  initialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
};

let actions: DeepLinkActions | null = null;

/** Installs what opening a link does (the property load and the details page). */
export function setDeepLinkActions(next: DeepLinkActions | null): void {
  actions = next;
}

/**
 * Opens the details of the property a link points at. Links without a
 * positive whole "property_id" are ignored; a failed load is logged and the
 * app stays where it is. Resolves true when the details page was opened.
 */
export async function openPropertyFromDynamicLink(link: string | null | undefined): Promise<boolean> {
  const id = propertyIdFromLink(link);
  if (id === null) return false;
  if (!actions) {
    debugLog('Deep link ignored: nothing can open it yet');
    return false;
  }
  try {
    const result = await actions.fetchProperty(id);
    const first = result.list[0];
    if (!first) {
      debugLog(`Deep link: no property ${id}`);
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
