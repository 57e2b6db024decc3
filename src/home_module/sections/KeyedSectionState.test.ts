import { beforeEach, describe, expect, it } from 'vitest';
import {
  askAhead,
  KeyedSectionState,
  resetSectionsAnswered,
  whenSectionsAnswered,
  type SectionRequest,
} from './KeyedSectionState';

/** A section whose loads the test settles by hand. */
class Section extends KeyedSectionState {
  // Sections catch their own failures: a load always settles by resolving.
  settle: (() => void)[] = [];
  protected override keyChanged(): Promise<void> {
    return new Promise((resolve) => this.settle.push(resolve));
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

/** A section below the first screen, counting its loads. */
class LaterSection extends Section {
  protected override readonly belowFirstScreen = true;
  loads = 0;
  protected override keyChanged(): Promise<void> {
    this.loads++;
    return super.keyChanged();
  }
}

function watch(): { done: boolean } {
  const seen = { done: false };
  void whenSectionsAnswered().then(() => (seen.done = true));
  return seen;
}

describe('whenSectionsAnswered', () => {
  it('waits for every first load under way, and only for first loads', async () => {
    const early = watch();
    await flush();
    // Nothing has started: the home list is not there yet.
    expect(early.done).toBe(false);

    const a = new Section();
    const b = new Section();
    a.setKey('1');
    b.setKey('1');
    // A new key before the first answer: both loads must settle.
    b.setKey('2');
    a.settle[0]!();
    b.settle[0]!();
    await flush();
    expect(early.done).toBe(false);

    b.settle[1]!();
    await flush();
    expect(early.done).toBe(true);
    expect(a.answered && b.answered).toBe(true);

    // A reload of an answered section is no first load: later callers go on at once.
    a.setKey('3');
    const late = watch();
    await flush();
    expect(late.done).toBe(true);
  });

  it('starts the first load of a section below the first screen once the main thread idles, for its latest key', async () => {
    const below = new LaterSection();
    const seen = watch();
    below.setKey('1');
    below.setKey('2');
    expect(below.loads).toBe(0);
    await flush();
    // One load, for the key drawn last; the answer is still awaited.
    expect(below.loads).toBe(1);
    expect(seen.done).toBe(false);
    below.settle[0]!();
    await flush();
    expect(seen.done).toBe(true);
    // Answered, a new key loads at once.
    below.setKey('3');
    expect(below.loads).toBe(2);
  });
});

/** A request the test answers by hand, counting how often it is sent. */
function handRequest(name: string) {
  const sent: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const request: SectionRequest<string> = {
    name,
    ask: () => new Promise<string>((resolve, reject) => sent.push({ resolve, reject })),
  };
  return { request, sent };
}

/** A section that shows what its request answered, or that it failed. */
class AskingSection extends KeyedSectionState {
  shown: string[] = [];
  constructor(private readonly request: SectionRequest<string>) {
    super();
  }
  protected override async keyChanged(): Promise<void> {
    try {
      this.shown.push(await this.send(this.request));
    } catch (e) {
      this.shown.push(`failed: ${(e as Error).message}`);
    }
  }
}

describe('answers asked for ahead of their sections', () => {
  beforeEach(() => resetSectionsAnswered());

  it('are sent once and taken by the first load only: a new key and another section ask anew', async () => {
    const { request, sent } = handRequest('band');
    askAhead(request);
    askAhead(request);
    expect(sent).toHaveLength(1);
    sent[0]!.resolve('early');

    const section = new AskingSection(request);
    section.setKey('1');
    await flush();
    expect(section.shown).toEqual(['early']);
    expect(sent).toHaveLength(1);

    section.setKey('2');
    expect(sent).toHaveLength(2);
    sent[1]!.resolve('second');
    const other = new AskingSection(request);
    other.setKey('1');
    expect(sent).toHaveLength(3);
    sent[2]!.resolve('other');
    await flush();
    expect(section.shown).toEqual(['early', 'second']);
    expect(other.shown).toEqual(['other']);
  });

  it('a failed early answer is the first load failing, and the next key asks again', async () => {
    const { request, sent } = handRequest('banner');
    askAhead(request);
    sent[0]!.reject(new Error('offline'));
    await flush();
    const section = new AskingSection(request);
    section.setKey('1');
    await flush();
    expect(section.shown).toEqual(['failed: offline']);
    expect(section.answered).toBe(true);
    section.setKey('2');
    sent[1]!.resolve('back');
    await flush();
    expect(section.shown).toEqual(['failed: offline', 'back']);
  });
});
