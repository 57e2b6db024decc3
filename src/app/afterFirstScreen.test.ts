/*
 * Checks the order in which queued tasks run once the home sections have answered. The home module
 * is replaced by a gate that each test opens by hand, and tasks log their start and end on demand,
 * so the log shows who runs while another is unfinished. Idle moments come in real time, hence the
 * waitFor calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory uses this gate.
 */
const sections = vi.hoisted(() => {
  const gate = { answered: () => {}, promise: Promise.resolve() };
  // Puts a fresh pending promise in the gate; a resolved one cannot be closed again.
  const close = () => void (gate.promise = new Promise<void>((resolve) => (gate.answered = resolve)));
  close();
  return { gate, close };
});
vi.mock('../home_module', () => ({ whenSectionsAnswered: () => sections.gate.promise }));
const answered = () => sections.gate.answered();

// The test setup has loaded the queue already, with the sections as they are: a fresh copy here.
let afterFirstScreen: typeof import('./afterFirstScreen').afterFirstScreen;
beforeEach(async () => {
  vi.resetModules();
  ({ afterFirstScreen } = await import('./afterFirstScreen'));
});
afterEach(() => sections.close());

/** A task that notes its start and ends when told. */
function task(name: string, log: string[]) {
  let end: () => void = () => {};
  const run = () => {
    log.push(name);
    return new Promise<void>((resolve) => (end = resolve));
  };
  return { run, end: () => end() };
}

describe('afterFirstScreen', () => {
  it('runs every caller’s tasks one at a time once the sections answered, `first` ones ahead', async () => {
    const log: string[] = [];
    const [book, mine, community] = ['book', 'mine', 'community'].map((n) => task(n, log));
    afterFirstScreen([book!.run]);
    afterFirstScreen([mine!.run]);
    // Queued last yet run first: the next task is picked at the idle moment, from the `first` lane
    // before the other.
    afterFirstScreen([community!.run], { first: true });
    expect(log).toEqual([]);
    answered();
    await vi.waitFor(() => expect(log).toEqual(['community']));
    community!.end();
    await vi.waitFor(() => expect(log).toEqual(['community', 'book']));
    book!.end();
    await vi.waitFor(() => expect(log).toEqual(['community', 'book', 'mine']));
  });

  it('a cancel takes out only that caller’s waiting tasks; a failed task lets the next run', async () => {
    const log: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((n) => task(n, log));
    afterFirstScreen([
      () => {
        log.push('fails');
        return Promise.reject(new Error('chunk failed'));
      },
    ]);
    const cancel = afterFirstScreen([a!.run, b!.run]);
    afterFirstScreen([c!.run]);
    answered();
    await vi.waitFor(() => expect(log).toEqual(['fails', 'a']));
    // Task a has already left the queue, so the cancel removes only b, and c follows when a ends.
    cancel();
    a!.end();
    await vi.waitFor(() => expect(log).toEqual(['fails', 'a', 'c']));
  });
});
