// Text values that survive restarts. The two access keys go to a credential store: the browser has no
// protected one, so there it is the plain store under the same names; the phone build plugs in its own.

export interface TextStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

function localStore(): TextStore {
  return {
    get: (key) => {
      try {
        return localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    set: (key, value) => {
      try {
        localStorage.setItem(key, value);
      } catch {
        // Storage full or refused (private mode): the app goes on with what it has.
      }
    },
  };
}

/** In-memory store for tests. */
export function memoryStore(
  initial: Record<string, string> = {},
): TextStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return { values, get: (key) => values.get(key) ?? null, set: (key, value) => void values.set(key, value) };
}

/** A store whose backing can be replaced once at start (the phone build brings its own). */
function replaceable(initial: TextStore): TextStore & { use(next: TextStore): void } {
  let current = initial;
  return {
    get: (key) => current.get(key),
    set: (key, value) => current.set(key, value),
    use(next) {
      current = next;
    },
  };
}

const plain = replaceable(localStore());
const protectedStore = replaceable(plain);
export const storage: TextStore = plain;
export const credentials: TextStore = protectedStore;

/** Puts the platform's own stores behind `storage` and `credentials`, before anything reads them. */
export function useStores(stores: { storage: TextStore; credentials: TextStore }): void {
  plain.use(stores.storage);
  protectedStore.use(stores.credentials);
}
