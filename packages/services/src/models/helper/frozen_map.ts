const sealed = new WeakSet<object>();

/** A map that refuses changes once built, so that a record's map field stays as it was read. */
export class FrozenMap<K, V> extends Map<K, V> {
  constructor(entries?: Iterable<readonly [K, V]>) {
    super(entries);
    sealed.add(this);
  }

  override set(key: K, value: V): this {
    if (sealed.has(this)) throw new TypeError("A record's map cannot be changed");
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError("A record's map cannot be changed");
  }

  override clear(): void {
    throw new TypeError("A record's map cannot be changed");
  }
}
