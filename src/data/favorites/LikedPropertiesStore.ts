import { Store } from '@/data/store/Store';

/** Liked property ids, and the ids un-liked in this run; both empty means nothing is liked. */
export class LikedPropertiesState {
  constructor(
    readonly liked: ReadonlySet<number> = new Set(),
    readonly removedLikes: ReadonlySet<number> = new Set(),
  ) {}

  toString(): string {
    return `LikedPropertiesState(liked: {${[...this.liked].join(', ')}})`;
  }
}

export class LikedPropertiesStore extends Store<LikedPropertiesState> {
  constructor() {
    super(new LikedPropertiesState());
  }

  /** Forgets every like (after each sign-in). */
  clear(): void {
    this.emit(new LikedPropertiesState());
  }

  changeFavorite(propertyId: number, liked: boolean): void {
    const likedIds = new Set(this.state.liked);
    const removed = new Set(this.state.removedLikes);
    if (liked) {
      likedIds.add(propertyId);
      removed.delete(propertyId);
    } else {
      likedIds.delete(propertyId);
      removed.add(propertyId);
    }
    this.emit(new LikedPropertiesState(likedIds, removed));
  }

  /** Liked in this run, or liked on the server and not un-liked since. */
  isLiked(propertyId: number, likedOnServer: boolean): boolean {
    if (this.state.liked.has(propertyId)) return true;
    return likedOnServer && !this.state.removedLikes.has(propertyId);
  }
}
