/*
 * Checks how the demo store survives a page reload through localStorage. Each test imports the
 * store module anew, changes or saves its data, and reads the outcome from the data or the stored
 * copy. A second import on the same localStorage stands for the next page, which sees earlier
 * changes after `keepIn`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from './seed/members';

/** The store as a new page finds it: a module of its own, seeded afresh. */
async function freshStore() {
  // Without this the import would hand back the cached module, still holding the data, storage and
  // timer of the page before.
  vi.resetModules();
  return (await import('./store')).store;
}

describe('the store kept in the browser', () => {
  afterEach(() => vi.useRealTimers());

  it('brings back sessions, likes, comments, the shelf and the records after a reload', async () => {
    const first = await freshStore();
    first.keepIn(localStorage);
    const d = first.data;
    d.sessions['tk-10001-x'] = 10001;
    d.revokedTokens.push(DEMO_TOKEN);
    d.likes.add('501');
    d.learnLikes.add('2001');
    d.bookshelf.add('2099');
    // `keepIn` assigns the kept shelf over the seeded one instead of merging them, so a removal
    // must survive as well as an addition.
    d.bookshelf.delete('2001');
    d.comments.push({ ...d.comments[0]!, id: 99_999, content: '刚写的' });
    d.playRecords.push({
      uid: 10001,
      learnId: '2003',
      albumId: 200301,
      playType: '2',
      playedTime: 5,
      seq: 9,
    });
    d.members[1]!.hasVip = true;
    // Changing `data` directly schedules no write, so the copy is written by hand.
    first.save();

    const next = await freshStore();
    next.keepIn(localStorage);
    const n = next.data;
    expect(n.sessions['tk-10001-x']).toBe(10001);
    expect(n.revokedTokens).toEqual([DEMO_TOKEN]);
    expect([n.likes.has('501'), n.learnLikes.has('2001')]).toEqual([true, true]);
    expect([n.bookshelf.has('2099'), n.bookshelf.has('2001'), n.bookshelf.list()[0]?.id]).toEqual([
      true,
      false,
      '2099',
    ]);
    expect(n.comments.at(-1)?.content).toBe('刚写的');
    expect(n.playRecords.at(-1)).toMatchObject({ learnId: '2003', playedTime: 5 });
    expect(n.members[1]!.hasVip).toBe(true);
  });

  it('writes once, a moment after a burst of changes', async () => {
    vi.useFakeTimers();
    const s = await freshStore();
    s.keepIn(localStorage);
    const write = vi.spyOn(Storage.prototype, 'setItem');
    s.changed();
    s.changed();
    expect(write).not.toHaveBeenCalled();
    // The first `changed` starts a 200 ms timer and the second returns because one is running; 300
    // ms is past it, so one write is due.
    await vi.advanceTimersByTimeAsync(300);
    expect(write).toHaveBeenCalledTimes(1);
  });

  // With '{' the parse throws and is caught; with `v` 0 the version differs. `readKept` then gives
  // null and `keepIn` assigns nothing over the seed.
  it.each([
    ['not JSON', '{'],
    ['of another version', JSON.stringify({ v: 0, data: { sessions: {} } })],
    ['without data', JSON.stringify({ v: 1 })],
  ])('a copy %s leaves the seed as it is', async (_, copy) => {
    localStorage.setItem('qm.demo.store', copy);
    const s = await freshStore();
    s.keepIn(localStorage);
    expect(s.data.sessions[DEMO_TOKEN]).toBe(10001);
  });

  it('reset seeds afresh and forgets the copy, so the next page starts from the seed too', async () => {
    const s = await freshStore();
    s.keepIn(localStorage);
    s.data.sessions['tk-10001-x'] = 10001;
    s.save();
    s.reset();
    expect(s.data.sessions['tk-10001-x']).toBeUndefined();
    expect(localStorage.getItem('qm.demo.store')).toBeNull();
  });
});
