import type { ChannelHandlers } from '../src/platform/host';
import { hostLog } from './hostLog';

export interface ClipboardCopy {
  id: number;
  text: string;
}

let copies: ClipboardCopy[] = [];
let counter = 0;
const listeners = new Set<() => void>();

/** What the module copied during this page's run, newest last; the newest is on the clipboard. */
export const clipboard = {
  copies: (): ClipboardCopy[] => copies,
  text: (): string | null => copies.at(-1)?.text ?? null,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  copy(text: string): void {
    copies = [...copies.slice(-49), { id: ++counter, text }];
    listeners.forEach((l) => l());
  },
};

/** The system clipboard as the web host keeps it. */
export function clipboardHandlers(): ChannelHandlers['clipboard'] {
  return {
    setText: ({ text }) => {
      hostLog.add('call', 'clipboard.setText', { length: text.length });
      clipboard.copy(text);
      return null;
    },
    getText: () => {
      hostLog.add('call', 'clipboard.getText', null);
      return clipboard.text();
    },
  };
}
