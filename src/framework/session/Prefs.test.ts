/*
 * Exercises the typed preferences and the opening of their store, over `localStorage`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalPreferenceStore, openPreferenceStore, installPreferenceStore } from '../../platform/prefs';
import { Prefs } from './Prefs';

describe('Prefs', () => {
  beforeEach(async () => {
    installPreferenceStore(() => new LocalPreferenceStore(localStorage));
    // `Prefs` throws on any read or write until it is given a store.
    Prefs.setStore(await openPreferenceStore());
  });

  it('answers true for a boolean never written and "" for a missing text', () => {
    expect(Prefs.getBool('home_newuser_dialog')).toBe(true);
    expect(Prefs.getString('nothing')).toBe('');
  });

  it('converts on get', async () => {
    // Saved as a string, since the kind is inferred from the value; only the read below turns it
    // into the number 12.
    await Prefs.save('n', '12');
    await Prefs.save('b', true);
    expect(Prefs.get('n', 'int')).toBe(12);
    expect(Prefs.get('b', 'string')).toBe('true');
  });

  it('refuses a type it cannot store', async () => {
    // No kind is inferred for a plain object, so nothing is written and the read below finds no
    // value.
    expect(await Prefs.save('m', { a: 1 })).toBe(false);
    expect(Prefs.get('m', 'string')).toBeNull();
  });

  it('persists across a reload of the store, with its type', async () => {
    await Prefs.save('list', ['a', 'b']);
    await Prefs.save('real', 1.5);
    // A second store over the same `localStorage` can only know what the first one wrote there.
    const reloaded = new LocalPreferenceStore(localStorage);
    expect(reloaded.get('list')).toEqual(['a', 'b']);
    expect(reloaded.get('real')).toBe(1.5);
    await Prefs.remove('list');
    expect(new LocalPreferenceStore(localStorage).containsKey('list')).toBe(false);
  });

  it('shares one load between concurrent first calls and retries after a failure', async () => {
    let calls = 0;
    installPreferenceStore(() => {
      calls++;
      if (calls === 1) throw new Error('disk');
      return new LocalPreferenceStore(localStorage);
    });
    await expect(openPreferenceStore()).rejects.toThrow('disk');
    const [a, b] = await Promise.all([openPreferenceStore(), openPreferenceStore()]);
    expect(a).toBe(b);
    // One failed call plus one shared by both openers: a failed open is not kept, a running one
    // is.
    expect(calls).toBe(2);
  });
});
