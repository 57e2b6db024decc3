/*
 * Shows a corner button that opens a panel for driving the host by hand. Two copies of one form
 * check a name, parse a JSON map and pass both to the caller's actions, while a log below lists
 * the entries of hostLog. The panel keeps only its open state; the forms keep their own text,
 * which is lost when the panel closes because they are unmounted.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { routeNameProblem } from './deepLink';
import { GALLERY_PAGE } from './gallery/route';
import { hostLog } from './hostLog';
import { hostSettings } from './settings';

export interface HostPanelActions {
  sendEvent(name: string, payload: Record<string, unknown>): void;
  openRoute(name: string, args: Record<string, unknown>): void;
  back(): void;
  /** Extra sections that later features of the host add. */
  sections?: { title: string; render: () => ReactNode }[];
}

/**
 * Blank text counts as an empty map, so the payload is optional. Malformed text throws from
 * JSON.parse, and valid JSON of another shape, such as [1], 5 or null, throws here. JsonForm
 * catches both and shows the message.
 */
function parseMap(text: string): Record<string, unknown> {
  if (!text.trim()) return {};
  const v: unknown = JSON.parse(text);
  // typeof gives "object" for null and for arrays too, so both need their own test.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('需要 JSON 对象');
  return v as Record<string, unknown>;
}

/**
 * Returns null for a usable name, the contract JsonForm expects of nameProblem. "order.paid"
 * passes; "order paid" and the empty string get the message.
 */
function eventNameProblem(name: string): string | null {
  return /^[\w.:/-]+$/.test(name)
    ? null
    : 'An event name is one word of letters, digits, "_", ".", ":", "/" or "-"';
}

function EventLog() {
  // React calls both functions without hostLog as their receiver, so they must not depend on
  // `this`. The entries function must return the same array until the log changes, or React would
  // keep rendering.
  const entries = useSyncExternalStore(hostLog.subscribe, hostLog.entries);
  return (
    <ol className="wh-log" aria-label="Host log">
      {entries.map((e) => (
        <li key={e.id} data-kind={e.kind} data-name={e.name}>
          <span className="wh-time">{e.time}</span>{' '}
          <b>
            {e.kind === 'event' ? '⇠ ' : '· '}
            {e.name}
          </b>{' '}
          <code>{JSON.stringify(e.payload)}</code>
        </li>
      ))}
    </ol>
  );
}

/**
 * The name is checked before the payload is parsed, so one problem shows at a time. After a
 * refusal both fields keep their text for correction, and they keep it after a success too.
 */
function JsonForm(props: {
  label: string;
  nameLabel: string;
  defaultName?: string;
  /** Why a name cannot be sent, or null. */
  nameProblem(name: string): string | null;
  onSubmit(name: string, map: Record<string, unknown>): void;
}) {
  const [name, setName] = useState(props.defaultName ?? '');
  const [payload, setPayload] = useState('');
  const [error, setError] = useState('');
  return (
    <form
      className="wh-form"
      aria-label={props.label}
      onSubmit={(e) => {
        e.preventDefault();
        // The name is trimmed for the check and again for the call, so " /a " is judged and sent
        // as "/a".
        const problem = props.nameProblem(name.trim());
        if (problem) return setError(problem);
        try {
          // parseMap runs before the call is made, so bad JSON never reaches onSubmit. An error
          // thrown by onSubmit itself also lands in the catch; a promise that rejects later would
          // not.
          props.onSubmit(name.trim(), parseMap(payload));
          // Reached only when nothing threw, so an old message stays until a submit succeeds.
          setError('');
        } catch (err) {
          setError(err instanceof Error ? err.message : String(err));
        }
      }}
    >
      <input
        aria-label={props.nameLabel}
        placeholder={props.nameLabel}
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      <textarea
        aria-label={`${props.label} JSON`}
        placeholder='{"key": "value"}'
        value={payload}
        onChange={(e) => setPayload(e.target.value)}
      />
      {error && (
        <p role="alert" className="wh-error">
          {error}
        </p>
      )}
      <button type="submit">{props.label}</button>
    </form>
  );
}

/** The web host's corner panel, demo builds only: host events both ways, routes, platform. */
export function HostPanel(props: HostPanelActions) {
  const [open, setOpen] = useState(false);
  // A plain read at render, not React state: assigning a new platform does not by itself redraw
  // the radio buttons.
  const platform = hostSettings.platform;
  return (
    <>
      <button type="button" className="wh-corner" aria-label="Host panel" onClick={() => setOpen(!open)}>
        ⚙
      </button>
      {open && (
        <aside className="wh-panel" aria-label="Host panel">
          <header>
            <b>Web host</b>
            <button type="button" onClick={props.back}>
              Back
            </button>
            <button type="button" aria-label="Close host panel" onClick={() => setOpen(false)}>
              ✕
            </button>
          </header>
          <section>
            <h2>Platform</h2>
            <div role="radiogroup" aria-label="Platform">
              {(['android', 'ios'] as const).map((p) => (
                <label key={p}>
                  <input
                    type="radio"
                    name="platform"
                    checked={platform === p}
                    onChange={() => {
                      // The choice is set before the reload, which starts the whole page again and
                      // drops what was typed in the panel.
                      hostSettings.platform = p;
                      window.location.reload();
                    }}
                  />
                  {p === 'android' ? 'Android' : 'iOS'}
                </label>
              ))}
            </div>
          </section>
          <section>
            <h2>Demo</h2>
            <button
              type="button"
              onClick={() => {
                props.openRoute(GALLERY_PAGE, {});
                // Closes the panel so that it does not cover the gallery just opened.
                setOpen(false);
              }}
            >
              Demo gallery
            </button>
          </section>
          <section>
            <h2>Send host event</h2>
            <JsonForm
              label="Send event"
              nameLabel="Event name"
              nameProblem={eventNameProblem}
              onSubmit={props.sendEvent}
            />
          </section>
          <section>
            <h2>Open route</h2>
            <JsonForm
              label="Open route"
              nameLabel="Route name"
              defaultName="/"
              nameProblem={routeNameProblem}
              onSubmit={props.openRoute}
            />
          </section>
          {props.sections?.map((s) => (
            <section key={s.title}>
              <h2>{s.title}</h2>
              {s.render()}
            </section>
          ))}
          <section>
            <h2>From the module</h2>
            <button type="button" onClick={() => hostLog.clear()}>
              Clear
            </button>
            <EventLog />
          </section>
        </aside>
      )}
    </>
  );
}
