import { memoryStore, type KeyValueStore } from '@/storage/storage';

/** A storage that throws as a browser's does when it is full or switched off. */
export function refusingStore(refuse: { reads?: boolean; writes?: boolean }, initial: Record<string, string> = {}): KeyValueStore & { full: boolean } {
  const inner = memoryStore(initial);
  const store = {
    full: refuse.writes ?? false,
    getItem(key: string) {
      if (refuse.reads) throw new DOMException('denied', 'SecurityError');
      return inner.getItem(key);
    },
    setItem(key: string, value: string) {
      if (store.full) throw new DOMException('full', 'QuotaExceededError');
      inner.setItem(key, value);
    },
  };
  return store;
}
