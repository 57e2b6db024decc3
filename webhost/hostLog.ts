import { maskFields } from '../demo-service/mask';

export interface HostLogEntry {
  id: number;
  time: string;
  /** 'event': an event the module sent; 'call': a channel call the host answered or recorded. */
  kind: 'event' | 'call' | 'request';
  name: string;
  payload: unknown;
}

let entries: HostLogEntry[] = [];
let counter = 0;
const listeners = new Set<() => void>();

/** What the module told the host, newest last, for the host panel and the browser tests. */
export const hostLog = {
  add(kind: HostLogEntry['kind'], name: string, payload: unknown): void {
    const time = new Date().toISOString().slice(11, 23);
    // Tokens and passwords reach the host, but the panel never shows them in the clear
    // (request records come masked from the demo service).
    const shown = kind === 'request' ? payload : maskFields(payload);
    entries = [...entries.slice(-499), { id: ++counter, time, kind, name, payload: shown }];
    listeners.forEach((l) => l());
  },
  entries: (): HostLogEntry[] => entries,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  clear(): void {
    entries = [];
    listeners.forEach((l) => l());
  },
};
