/*
 * Turns typed JSON into the result of the top page and pops that page through the app's own
 * router. Parse errors, values of the wrong shape and a refused pop end up in one alert, while a
 * successful close goes to the host log.
 */
import { useState } from 'react';
import { HybridRouterBinding } from '../../src/platform/router';
import { hostLog } from '../hostLog';
import type { HostPanelSection } from './index';

/**
 * Closes the top page with a result map, as a native page (the scanner, say) closes with what it
 * read; the page below gets the map as its push result.
 */
function ClosePage() {
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  return (
    <form
      className="wh-form"
      aria-label="Close page"
      onSubmit={(e) => {
        e.preventDefault();
        let result: unknown;
        try {
          // Blank text counts as an empty map, so a page can be closed without typing anything.
          result = text.trim() ? JSON.parse(text) : {};
        } catch (err) {
          return setError(err instanceof Error ? err.message : String(err));
        }
        // JSON.parse also accepts null, arrays and plain values such as 5, and typeof reports
        // "object" for the first two.
        if (typeof result !== 'object' || result === null || Array.isArray(result))
          return setError('需要 JSON 对象');
        setError('');
        const router = HybridRouterBinding.instance.router;
        // Read before the pop, because afterwards another page is on top.
        const name = router.topPageName();
        void router.pop(result as Record<string, unknown>).then((closed) => {
          if (!closed) setError('The bottom page cannot be closed');
          else hostLog.add('call', 'closePage', { name });
        });
      }}
    >
      <textarea
        aria-label="Close page JSON"
        placeholder='{"result": "…"}'
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      {error && (
        <p role="alert" className="wh-error">
          {error}
        </p>
      )}
      <button type="submit">Close page</button>
    </form>
  );
}

export const section: HostPanelSection = {
  title: 'Close page',
  order: 1,
  render: () => <ClosePage />,
};
