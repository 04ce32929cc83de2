import { Preferences } from '@capacitor/preferences';
import { reportError } from './crash_reporter';

/** The persistence calls the store needs; the default is the Capacitor plugin. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

const INTEGER_TEXT = /^-?\d+$/;

/**
 * Key-value store that answers from memory and persists behind the caller's back.
 *
 * Every key is loaded once when the store is first obtained, so reads are synchronous and a write is
 * visible to the next read at once. Persisting runs in one chain, so writes reach storage in the order
 * they were made, and nobody waits for them; a failed persist goes to the crash reporter.
 */
export class PreferencesStore {
  private static instance: Promise<PreferencesStore> | null = null;
  private static ready: PreferencesStore | null = null;

  private readonly values = new Map<string, string>();
  private persisting: Promise<void> = Promise.resolve();

  private constructor(private readonly backend: PreferencesBackend) {}

  /** The one store of the app, loaded on first use. */
  static getInstance(): Promise<PreferencesStore> {
    if (!PreferencesStore.instance) {
      const loading = PreferencesStore.load(capacitorBackend);
      loading.then((store) => (PreferencesStore.ready = store), () => {});
      // A failed load must not stick: the next caller tries again.
      loading.catch(() => {
        if (PreferencesStore.instance === loading) PreferencesStore.instance = null;
      });
      PreferencesStore.instance = loading;
    }
    return PreferencesStore.instance;
  }

  /** The app's store if it has finished loading, else null; for callers that cannot wait. */
  static get loaded(): PreferencesStore | null {
    return PreferencesStore.ready;
  }

  /** A store over another backend; for tests and tools. */
  static async load(backend: PreferencesBackend): Promise<PreferencesStore> {
    const store = new PreferencesStore(backend);
    const keys = await backend.keys();
    const values = await Promise.all(keys.map((key) => backend.get(key)));
    keys.forEach((key, i) => {
      const value = values[i];
      if (value !== null && value !== undefined) store.values.set(key, value);
    });
    return store;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** The integer stored under the key; null when absent or when the stored text is no integer. */
  getInt(key: string): number | null {
    const text = this.values.get(key);
    if (text === undefined || !INTEGER_TEXT.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  /** Stores the text; null or undefined removes the key. */
  setString(key: string, value: string | null | undefined): void {
    if (value === null || value === undefined) {
      this.remove(key);
      return;
    }
    this.values.set(key, value);
    this.persist(() => this.backend.set(key, value));
  }

  /** Stores the integer as its decimal text; null or undefined removes the key. */
  setInt(key: string, value: number | null | undefined): void {
    if (value === null || value === undefined) {
      this.remove(key);
      return;
    }
    if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
    this.setString(key, String(value));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(() => this.backend.remove(key));
  }

  /** Resolves once every write started so far has reached storage (or failed). */
  flush(): Promise<void> {
    return this.persisting;
  }

  private persist(write: () => Promise<void>): void {
    this.persisting = this.persisting.then(write).catch((error: unknown) => {
      reportError(error);
    });
  }
}

/** Stores the text under the key without waiting for storage; no value removes the key. */
export async function savePreference(key: string, value: string | null | undefined): Promise<void> {
  const prefs = await PreferencesStore.getInstance();
  prefs.setString(key, value);
}

/** The text stored under the key, or null when there is none. */
export async function readPreference(key: string): Promise<string | null> {
  const prefs = await PreferencesStore.getInstance();
  return prefs.getString(key);
}
