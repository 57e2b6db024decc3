import { facility } from '../facility';
import { hostBridge, PlatformError, UNIMPLEMENTED } from '../host';

/** The system clipboard, plain text. */
export interface Clipboard {
  /** Rejects when neither the host nor the browser took the text. */
  setText(text: string): Promise<void>;
  /** The text on the clipboard, or null when there is none or it cannot be read. */
  getText(): Promise<string | null>;
}

const isUnimplemented = (e: unknown) => e instanceof PlatformError && e.code === UNIMPLEMENTED;

/**
 * The host's "clipboard" channel first; the browser's clipboard as well when the page may write it
 * (a secure page that has the user's attention), and alone in a host without the channel.
 */
export const hostClipboard: Clipboard = {
  async setText(text) {
    const host = hostBridge()
      .invoke('clipboard', 'setText', { text })
      .then(
        () => true,
        () => false,
      );
    const browser = navigator.clipboard?.writeText(text).then(
      () => true,
      () => false,
    );
    const [byHost, byBrowser] = await Promise.all([host, browser ?? false]);
    if (!byHost && !byBrowser) throw new PlatformError('UNAVAILABLE', 'No clipboard took the text');
  },

  async getText() {
    try {
      return await hostBridge().invoke('clipboard', 'getText', null);
    } catch (e) {
      if (!isUnimplemented(e)) return null;
    }
    try {
      return (await navigator.clipboard?.readText()) ?? null;
    } catch {
      return null;
    }
  },
};

const clipboard = facility<Clipboard>(() => hostClipboard);

/** A host (or a test) installs the clipboard. */
export function installClipboard(implementation: Clipboard): void {
  clipboard.install(implementation);
}

export const resetClipboard = clipboard.reset;

/** Puts plain text on the clipboard; see `Clipboard.setText`. */
export function copyText(text: string): Promise<void> {
  return clipboard.get().setText(text);
}

/** The clipboard's plain text, or null. */
export function readClipboardText(): Promise<string | null> {
  return clipboard.get().getText();
}
