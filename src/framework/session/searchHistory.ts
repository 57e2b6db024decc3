import { Prefs } from './Prefs';

const MAX_HISTORY = 10;

/**
 * A search page's kept keywords under its preference: the JSON text of a list of texts, newest
 * first, at most 10, none twice. Anything else stored counts as none.
 */
export const SearchHistory = {
  read(key: string): string[] {
    let stored: unknown;
    try {
      stored = Prefs.stored(key);
    } catch {
      return [];
    }
    if (typeof stored !== 'string') return [];
    try {
      const list: unknown = JSON.parse(stored);
      if (!Array.isArray(list) || !list.every((k) => typeof k === 'string')) return [];
      return list.slice(0, MAX_HISTORY);
    } catch {
      return [];
    }
  },

  /** The keyword first, an earlier copy of it (else the oldest beyond 10) gone; saved under `key`. */
  add(key: string, history: readonly string[], keyword: string): string[] {
    const rest = [...history];
    const at = rest.indexOf(keyword);
    if (at >= 0) rest.splice(at, 1);
    else if (rest.length >= MAX_HISTORY) rest.pop();
    const next = [keyword, ...rest];
    SearchHistory.save(key, next);
    return next;
  },

  /** A failed save leaves the history on screen as it is. */
  save(key: string, history: readonly string[]): void {
    void Prefs.save(key, JSON.stringify(history), 'string').catch(() => false);
  },
};
