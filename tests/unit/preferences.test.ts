/*
 * Tests a key-value store that loads everything into memory once, answers reads from there at once
 * and persists writes in the background. The first groups run it over a fake backend with
 * adjustable delays and failures, which shows the order of writes and the handling of errors.
 * Background work must be awaited with flush() before the backend is inspected. The last group
 * runs the shared app instance over the real Capacitor web plugin with an in-memory localStorage.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PreferencesStore, type PreferencesBackend } from '../../src/platform/preferences';
import { reportError } from '../../src/platform/crash_reporter';

// Replaced by a spy, so a failed persist can be counted and its error examined.
vi.mock('../../src/platform/crash_reporter', () => ({ reportError: vi.fn() }));

type Call = { op: 'set' | 'remove'; key: string; value?: string };

/**
 * A backend whose writes land in `stored` only when their promise settles; each write waits the next
 * delay of `delays` (ms), so a test can make early writes slow and late ones fast.
 */
class FakeBackend implements PreferencesBackend {
  readonly stored = new Map<string, string>();
  /**
   * Holds calls in the order they began, whether or not they later succeed; `stored` shows only
   * the ones that took effect.
   */
  readonly started: Call[] = [];
  readonly delays: number[] = [];
  /**
   * Holds values, not keys: a set whose value is listed here rejects.
   */
  readonly failing = new Set<string>();
  loads = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  async keys(): Promise<string[]> {
    this.loads++;
    return [...this.stored.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.stored.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    return this.write({ op: 'set', key, value }, () => this.stored.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.write({ op: 'remove', key }, () => this.stored.delete(key));
  }

  private write(call: Call, apply: () => void): Promise<void> {
    this.started.push(call);
    // The delay is taken when the write starts, so delays match writes in call order. With none
    // left it is 0, but the write still goes through setTimeout and never lands synchronously.
    const delay = this.delays.shift() ?? 0;
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (this.failing.has(call.value ?? '')) {
          reject(new Error(`disk full writing ${call.key}`));
          return;
        }
        // Applied before resolving, so whoever awaited the write already finds it in `stored`.
        apply();
        resolve();
      }, delay),
    );
  }
}

// The spy is shared by the whole file; without clearing, calls from one test would count in the
// next.
beforeEach(() => vi.mocked(reportError).mockClear());

describe('loading', () => {
  test('the first obtain loads every stored key', async () => {
    const backend = new FakeBackend({ jwt: 'tok', value1: '4', openedPage: '' });
    const store = await PreferencesStore.load(backend);
    expect(store.getString('jwt')).toBe('tok');
    expect(store.getInt('value1')).toBe(4);
    expect(store.getString('openedPage')).toBe('');
    expect(store.containsKey('openedPage')).toBe(true);
    expect(store.containsKey('sor')).toBe(false);
    expect(store.getString('sor')).toBeNull();
  });
});

describe('texts and integers', () => {
  test('integers are stored as their decimal text', async () => {
    const backend = new FakeBackend();
    const store = await PreferencesStore.load(backend);
    store.setInt('value1', 4);
    store.setInt('value2', -3);
    await store.flush();
    expect(backend.stored.get('value1')).toBe('4');
    expect(backend.stored.get('value2')).toBe('-3');
    // A second store has its own memory, so this -3 can only come from the persisted text.
    expect((await PreferencesStore.load(backend)).getInt('value2')).toBe(-3);
  });

  // The whole text must be an integer: parseInt would accept "12x" as 12 and "1.5" as 1. The
  // twenty nines exceed the range in which a double holds integers exactly, so they give null too.
  // Leading zeros are allowed.
  test.each([
    ['', null],
    ['abc', null],
    ['1.5', null],
    ['12x', null],
    ['99999999999999999999', null],
    ['007', 7],
  ])('getInt of the text %j is %j', async (text, expected) => {
    const store = await PreferencesStore.load(new FakeBackend({ k: text }));
    expect(store.getInt('k')).toBe(expected);
  });
});

describe('writes', () => {
  test.each([null, undefined])('writing %s removes the key', async (nothing) => {
    const backend = new FakeBackend({ deviceid: 'abc', value1: '2' });
    const store = await PreferencesStore.load(backend);
    store.setString('deviceid', nothing);
    store.setInt('value1', nothing);
    expect(store.containsKey('deviceid')).toBe(false);
    expect(store.containsKey('value1')).toBe(false);
    await store.flush();
    expect([...backend.stored.keys()]).toEqual([]);
  });

  test('every write is visible to the next read at once, before it is persisted', async () => {
    const backend = new FakeBackend();
    backend.delays.push(1000);
    const store = await PreferencesStore.load(backend);
    store.setString('jwt', 'tok');
    expect(store.getString('jwt')).toBe('tok');
    store.setInt('value1', 3);
    expect(store.getInt('value1')).toBe(3);
    store.remove('jwt');
    expect(store.getString('jwt')).toBeNull();
    // The first write needs 1000 ms and nothing has waited for it, so the reads above were
    // answered from memory.
    expect(backend.stored.size).toBe(0);
  });

  test('writes persist in the order they were started, even when early ones are slow', async () => {
    const backend = new FakeBackend();
    // If all four writes started together, the second and fourth would land first, the remove
    // after 30 ms and "glabellar" last, after 60 ms. The final "" is reached only if each write
    // waits for the one before it.
    backend.delays.push(60, 0, 30, 0);
    const store = await PreferencesStore.load(backend);
    store.setString('openedPage', 'glabellar');
    store.setString('openedPage', 'frontalis');
    store.remove('openedPage');
    store.setString('openedPage', '');
    await store.flush();
    expect(backend.started).toEqual([
      { op: 'set', key: 'openedPage', value: 'glabellar' },
      { op: 'set', key: 'openedPage', value: 'frontalis' },
      { op: 'remove', key: 'openedPage' },
      { op: 'set', key: 'openedPage', value: '' },
    ]);
    expect(backend.stored.get('openedPage')).toBe('');
  });

  test('a failed persist reaches the crash reporter and later writes still persist', async () => {
    const backend = new FakeBackend();
    backend.failing.add('bad');
    const store = await PreferencesStore.load(backend);
    store.setString('a', 'bad');
    store.setString('b', 'good');
    await store.flush();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(reportError).mock.calls[0][0])).toContain('disk full writing a');
    expect(backend.stored.get('b')).toBe('good');
    // Memory is not rolled back after a failed persist: this run still reads "bad", though the
    // backend never stored it.
    expect(store.getString('a')).toBe('bad');
  });
});

describe('the app store over the Capacitor web plugin', () => {
  // The web plugin keeps its values in localStorage under "CapacitorStorage." + key.
  class MemoryStorage {
    private readonly items = new Map<string, string>();
    getItem(key: string) {
      return this.items.get(key) ?? null;
    }
    setItem(key: string, value: string) {
      this.items.set(key, String(value));
      // A real Storage object exposes its entries as enumerable properties, so Object.keys lists
      // them. Mirroring each entry lets code that enumerates keys that way work here; the `items`
      // field is listed too but lacks the plugin's prefix.
      Object.defineProperty(this, key, { value, enumerable: true, configurable: true });
    }
    removeItem(key: string) {
      this.items.delete(key);
      Reflect.deleteProperty(this, key);
    }
  }

  let storage: MemoryStorage;

  beforeEach(() => {
    // The shared instance lives in the module, so each test needs a fresh copy. The tests
    // therefore import the module dynamically, after the storage is stubbed, and compare against
    // that copy's class, not the one imported at the top.
    vi.resetModules();
    storage = new MemoryStorage();
    storage.setItem('CapacitorStorage.jwt', 'seeded');
    vi.stubGlobal('window', { localStorage: storage });
    vi.stubGlobal('localStorage', storage);
  });

  afterEach(() => vi.unstubAllGlobals());

  test('loads what is stored and reads an unawaited first write at once', async () => {
    const { PreferencesStore: AppStore } = await import('../../src/platform/preferences');
    const store = await AppStore.getInstance();
    // Both calls give the same object, so all callers share one memory and one queue of writes.
    expect(await AppStore.getInstance()).toBe(store);
    expect(store.getString('jwt')).toBe('seeded');
    // The plugin alone loses this read: its first set is still loading the web implementation.
    store.setString('deviceid', 'dev-1');
    expect(store.getString('deviceid')).toBe('dev-1');
    store.setInt('value1', 4);
    store.setString('jwt', null);
    await store.flush();
    expect(storage.getItem('CapacitorStorage.deviceid')).toBe('dev-1');
    expect(storage.getItem('CapacitorStorage.value1')).toBe('4');
    expect(storage.getItem('CapacitorStorage.jwt')).toBeNull();
  });

  test('a failed first load is not kept: the next obtain tries again', async () => {
    const { PreferencesStore: AppStore } = await import('../../src/platform/preferences');
    // Only touching `localStorage` throws, which makes the load itself fail while the import
    // succeeds.
    vi.stubGlobal('window', {
      get localStorage(): Storage {
        throw new Error('storage blocked');
      },
    });
    await expect(AppStore.getInstance()).rejects.toThrow('storage blocked');
    vi.stubGlobal('window', { localStorage: storage });
    // The modules were not reset in between, so a remembered rejected promise would make this
    // second call fail as well.
    await expect(AppStore.getInstance()).resolves.toBeInstanceOf(AppStore);
  });
});
