import { Store } from '@/data/store/Store';

/**
 * The property ids the hearts show as liked, and those unliked in this run:
 * the server's favourite flag, which loaded records keep until they are
 * fetched again, must not bring an unliked property back. Both empty means
 * nothing is liked; neither is persisted.
 */
export class LikedPropertiesState {
  constructor(
    readonly liked: Set<number> = new Set(),
    readonly unliked: Set<number> = new Set(),
  ) {}

  toString(): string {
    return `LikedPropertiesState(liked: {${[...this.liked].join(', ')}}, unliked: {${[...this.unliked].join(', ')}})`;
  }
}

/** App-wide: every heart draws itself from `liked`. */
export class LikedPropertiesStore extends Store<LikedPropertiesState> {
  constructor() {
    super(new LikedPropertiesState());
  }

  add(propertyId: number): void {
    this.state.liked.add(propertyId);
    this.changed();
  }

  /** A liked id becomes unliked; any other id becomes liked (and stays in `unliked` if it was there). */
  toggle(propertyId: number): void {
    const { liked, unliked } = this.state;
    if (liked.has(propertyId)) {
      liked.delete(propertyId);
      unliked.add(propertyId);
    } else {
      liked.add(propertyId);
    }
    this.changed();
  }

  /** Two new empty sets: after each sign-in, and at sign-out. */
  reset(): void {
    this.emit(new LikedPropertiesState());
  }

  /** A new state object over the same two sets, so that watchers redraw. */
  private changed(): void {
    this.emit(new LikedPropertiesState(this.state.liked, this.state.unliked));
  }
}
