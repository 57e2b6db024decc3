import { facility } from '../facility';

/** A value the preference store can hold. */
export type PrefValue = string | number | boolean | string[];

/**
 * The key-value preference store, loaded into memory once: reads are synchronous, writes update
 * memory at once and persist in the background.
 */
export interface PreferenceStore {
  get(key: string): PrefValue | undefined;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export class PrefTypeError extends Error {
  constructor(key: string, wanted: string) {
    super(`Preference "${key}" is not a ${wanted}`);
    this.name = 'PrefTypeError';
  }
}

type Stored = { t: 's' | 'i' | 'd' | 'b' | 'l'; v: PrefValue };

const PREFIX = 'qm.pref.';

/** The store over localStorage; each key holds its value with a type tag. */
export class LocalPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, PrefValue>();

  constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (!k?.startsWith(PREFIX)) continue;
      try {
        const parsed = JSON.parse(storage.getItem(k) ?? '') as Stored;
        if (parsed && 'v' in parsed) this.values.set(k.slice(PREFIX.length), parsed.v);
      } catch {
        // An entry that is not ours is left alone.
      }
    }
  }

  get(key: string) {
    return this.values.get(key);
  }
  getString(key: string) {
    const v = this.values.get(key);
    if (v !== undefined && typeof v !== 'string') throw new PrefTypeError(key, 'text');
    return v;
  }
  getBool(key: string) {
    const v = this.values.get(key);
    if (v !== undefined && typeof v !== 'boolean') throw new PrefTypeError(key, 'boolean');
    return v;
  }
  containsKey(key: string) {
    return this.values.has(key);
  }
  private async write(key: string, t: Stored['t'], v: PrefValue): Promise<boolean> {
    this.values.set(key, v);
    this.storage.setItem(PREFIX + key, JSON.stringify({ t, v }));
    return true;
  }
  setString(key: string, value: string) {
    return this.write(key, 's', value);
  }
  setInt(key: string, value: number) {
    return this.write(key, 'i', Math.trunc(value));
  }
  setDouble(key: string, value: number) {
    return this.write(key, 'd', value);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, 'b', value);
  }
  setStringList(key: string, value: string[]) {
    return this.write(key, 'l', [...value]);
  }
  async remove(key: string) {
    this.values.delete(key);
    this.storage.removeItem(PREFIX + key);
    return true;
  }
}

export type PreferenceStoreOpener = () => PreferenceStore | Promise<PreferenceStore>;

const opener = facility<PreferenceStoreOpener>(() => () => new LocalPreferenceStore(window.localStorage));
let loading: Promise<PreferenceStore> | null = null;

/**
 * Loads the store on the first call and hands the same store to every later call; concurrent
 * first calls share one load, and a failed load is tried again on the next call.
 */
export function openPreferenceStore(): Promise<PreferenceStore> {
  if (!loading) {
    const open = opener.get();
    loading = Promise.resolve()
      .then(() => open())
      .catch((e: unknown) => {
        loading = null;
        throw e;
      });
  }
  return loading;
}

/** A host (or a test) installs how its store is opened; the opened store is forgotten. */
export function installPreferenceStore(open: PreferenceStoreOpener): void {
  opener.install(open);
  loading = null;
}

/** Back to the browser's store, opened again on the next use. */
export function resetPreferenceStore(): void {
  opener.reset();
  loading = null;
}
