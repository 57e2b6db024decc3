import type { PreferenceStore, PrefValue } from '../../platform/prefs';
import { debugLog } from '../log/debugLog';
import { convertJsonValue, type JsonKind, type KindType } from '../net/json';

/** Every preference key the module writes; H5 pages may add keys of their own. */
export const PrefKeys = {
  accessToken: '_accessToken',
  userInfo: '_userInfo',
  proxy: 'proxy',
  countryCodeOversea: '_countryCodeOversea',
  bindPhoneShowToday: 'bind_phone_showtoday',
  bindPhoneDialogForce: 'bindphone_dialog_force',
  bindPhoneDialogLearn: 'bindphone_dialog_learn',
  bindPhoneDialogFeedback: 'bindphone_dialog_feedback',
  bindPhoneDialogWantBook: 'bindphone_dialog_wantbook',
  homeHotKeywords: 'home_hot_keywords',
  homeNewUserDialog: 'home_newuser_dialog',
  searchHotKeywords: 'search_hot_keywords',
  blogBasicsDraft: 'blog_basics_draft',
  blogBaogaoDraft: 'blog_baogao_draft',
  bookVipLastDate: 'book_vip_lastdate',
  bookVipIds: 'book_vip_ids',
  toDayCanShow: 'toDayCanShow',
} as const;

let store: PreferenceStore | null = null;

function opened(): PreferenceStore {
  if (!store) throw new Error('Preferences read before the preference store was opened.');
  return store;
}

/** Typed preferences over the store opened at start-up. */
export const Prefs = {
  /** Set once at start-up by the session restore. */
  setStore(s: PreferenceStore | null): void {
    store = s;
  },

  get isOpen(): boolean {
    return store !== null;
  },

  get<K extends JsonKind>(key: string, kind: K): KindType<K> | null {
    return convertJsonValue(opened().get(key), kind, key);
  },

  /** Writes by the value's type (or the kind given); other types write nothing and answer false. */
  save(key: string, value: unknown, kind?: JsonKind): Promise<boolean> {
    const s = opened();
    const k = kind ?? inferKind(value);
    if (k === 'string' && typeof value === 'string') return s.setString(key, value);
    if (k === 'int' && typeof value === 'number' && Number.isInteger(value)) return s.setInt(key, value);
    if (k === 'double' && typeof value === 'number') return s.setDouble(key, value);
    if (k === 'bool' && typeof value === 'boolean') return s.setBool(key, value);
    if (k === 'stringList' && Array.isArray(value) && value.every((v) => typeof v === 'string'))
      return s.setStringList(key, [...value]);
    debugLog('=======>保存的数据类型不存在');
    return Promise.resolve(false);
  },

  remove(key: string): Promise<boolean> {
    return opened().remove(key);
  },

  /** The value as it was stored, whatever its type; none when the key is missing. */
  stored(key: string): PrefValue | null {
    return opened().get(key) ?? null;
  },

  /** The stored boolean; true when the key was never written. */
  getBool(key: string): boolean {
    return opened().getBool(key) ?? true;
  },

  /** The stored text; the empty text when the key is missing. */
  getString(key: string): string {
    return opened().getString(key) ?? '';
  },
};

function inferKind(value: unknown): JsonKind | null {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'stringList';
  return null;
}
