import { Store, type StoreClass } from './Store';

type Factory<T extends Store<any>> = () => T;

/**
 * A scope of lazily created stores found by class. A page scope has the app
 * scope as parent; a store provided with the page shadows the parent's store
 * of the same class for that page and its children.
 */
export class StoreScope {
  private readonly instances = new Map<StoreClass<any>, Store<any>>();
  private readonly factories = new Map<StoreClass<any>, Factory<any>>();

  constructor(
    readonly parent: StoreScope | null = null,
    /** When true, unknown classes are built here on first lookup. */
    private readonly createsUnknown = parent === null,
  ) {}

  /** Registers a lazy factory; the store is built the first time it is looked up. */
  provide<T extends Store<any>>(cls: StoreClass<T>, factory: Factory<T>): this {
    this.factories.set(cls, factory);
    return this;
  }

  /** Whether the store of that class has been built in this scope. */
  has(cls: StoreClass<any>): boolean {
    return this.instances.has(cls);
  }

  get<T extends Store<any>>(cls: StoreClass<T>): T {
    const own = this.instances.get(cls);
    if (own) return own as T;
    const factory = this.factories.get(cls);
    if (factory) return this.remember(cls, factory());
    if (this.parent) return this.parent.get(cls);
    if (!this.createsUnknown) throw new Error(`No store of class ${cls.name} is provided`);
    const created = cls.create ? cls.create() : new (cls as unknown as new () => T)();
    return this.remember(cls, created);
  }

  private remember<T extends Store<any>>(cls: StoreClass<T>, store: T): T {
    this.instances.set(cls, store);
    return store;
  }

  /** Closes the stores built in this scope (a page scope when its route goes). */
  close(): void {
    for (const store of this.instances.values()) store.close();
    this.instances.clear();
  }
}

/** The app-wide stores: built lazily, live as long as the process. */
export let appStores = new StoreScope();

/** Starts a fresh app scope; tests use it to isolate cases. */
export function resetAppStores(): StoreScope {
  appStores.close();
  appStores = new StoreScope();
  return appStores;
}
