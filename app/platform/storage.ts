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

export const storage: TextStore = localStore();
export const credentials: TextStore = storage;
