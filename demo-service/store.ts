import { seed } from './seed';

/** The demo service's in-memory data, seeded afresh on every start (and per test). */
export type DemoStore = ReturnType<typeof seed>;

let current: DemoStore = seed();

export const store = {
  get data(): DemoStore {
    return current;
  },
  reset(): void {
    current = seed();
  },
};
