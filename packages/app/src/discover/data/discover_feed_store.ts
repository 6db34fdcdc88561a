import { createStore, del, get, set, type UseStore } from "idb-keyval";

/** Where the discover feed of each user is kept between app starts. */
export abstract class DiscoverFeedStore {
  abstract read(userId: string): Promise<unknown>;
  abstract write(userId: string, feed: unknown): Promise<void>;
  abstract delete(userId: string): Promise<void>;
}

// One entry per user: a feed outgrows localStorage, and one account's feed is never read for another.
const keyOf = (userId: string) => `DiscoverBloc/${userId}`;

/** The browser's IndexedDB, in a database of its own so no other store's entries mix with it. */
export class IndexedDbDiscoverFeedStore extends DiscoverFeedStore {
  private store: UseStore | undefined;

  private get database(): UseStore {
    this.store ??= createStore("tovra-discover", "feeds");
    return this.store;
  }

  read(userId: string): Promise<unknown> {
    return get(keyOf(userId), this.database);
  }

  write(userId: string, feed: unknown): Promise<void> {
    return set(keyOf(userId), feed, this.database);
  }

  delete(userId: string): Promise<void> {
    return del(keyOf(userId), this.database);
  }
}

/** Kept in memory only: for tests and for browsers without IndexedDB. */
export class MemoryDiscoverFeedStore extends DiscoverFeedStore {
  readonly entries = new Map<string, unknown>();

  async read(userId: string): Promise<unknown> {
    return structuredClone(this.entries.get(keyOf(userId)));
  }

  async write(userId: string, feed: unknown): Promise<void> {
    this.entries.set(keyOf(userId), structuredClone(feed));
  }

  async delete(userId: string): Promise<void> {
    this.entries.delete(keyOf(userId));
  }
}
