/*
 * Exercises the per-key store through its public methods, building a new store in each test so no
 * value or listener carries over. Commit functions play the service: some settle by themselves,
 * while others stay pending until the test answers, so the store can be read in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyedNotifier } from './KeyedNotifier';

describe('KeyedNotifier', () => {
  it('tells only the listeners of the changed key, and not for the same value', () => {
    const liked = new KeyedNotifier<string, boolean>();
    const a = vi.fn();
    const b = vi.fn();
    liked.subscribe('a', a);
    liked.subscribe('b', b);
    liked.set('a', true);
    liked.set('a', true);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);
    // The key already holds true, so seeding false leaves it alone.
    liked.seed('a', false);
    expect(liked.get('a')).toBe(true);
  });

  it.each([
    ['a refusal', async () => false, false],
    ['a failure', async () => Promise.reject(new Error('offline')), false],
    ['a success', async () => true, true],
  ])('an optimistic change shows at once and after %s ends as %s', async (_name, commit, kept) => {
    const liked = new KeyedNotifier<string, boolean>();
    liked.set('p1', false);
    const done = liked.optimistic('p1', true, commit);
    expect(liked.get('p1')).toBe(true);
    await expect(done).resolves.toBe(kept);
    expect(liked.get('p1')).toBe(kept);
  });

  it('a rollback leaves a newer change alone; a confirmed change waits for the answer', async () => {
    const count = new KeyedNotifier<string, number>();
    let refuse!: (v: boolean) => void;
    const first = count.optimistic('p1', 1, () => new Promise((r) => (refuse = r)));
    // The key now holds 2, not the 1 that the pending change wrote, so the refusal below finds
    // nothing of its own to undo.
    count.set('p1', 2);
    refuse(false);
    await first;
    expect(count.get('p1')).toBe(2);

    let confirm!: (v: boolean) => void;
    const second = count.confirmed('p1', 3, () => new Promise((r) => (confirm = r)));
    expect(count.get('p1')).toBe(2);
    confirm(true);
    await second;
    expect(count.get('p1')).toBe(3);
  });
});
