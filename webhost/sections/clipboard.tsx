/*
 * Shows the newest copied text and, below it, the earlier ones with the latest first, redrawn
 * whenever the clipboard simulator reports a change.
 */
import { useSyncExternalStore } from 'react';
import { clipboard } from '../clipboardSimulator';
import type { HostPanelSection } from './index';

function ClipboardSection() {
  const copies = useSyncExternalStore(clipboard.subscribe, clipboard.copies);
  // With no copies the slice is empty and latest is undefined, which selects the "Nothing copied
  // yet" branch.
  const [latest] = copies.slice(-1);
  return (
    <div className="wh-form" role="group" aria-label="Clipboard">
      {latest ? (
        <>
          <output aria-label="On the clipboard">{latest.text}</output>
          {copies.length > 1 && (
            <ol aria-label="Copied before" reversed>
              {copies
                .slice(0, -1)
                .reverse()
                .map((c) => (
                  <li key={c.id}>{c.text}</li>
                ))}
            </ol>
          )}
        </>
      ) : (
        <p>Nothing copied yet</p>
      )}
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Clipboard',
  order: 15,
  render: () => <ClipboardSection />,
};
