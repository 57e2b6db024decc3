import { useEffect, useState, useSyncExternalStore } from 'react';
import { downloadsLink } from '../downloads';
import type { HostDownloader } from '../downloads/downloader';
import { downloadSettings, SPEED_LIMITS, type SpeedLimit } from '../downloads/settings';
import { maskQuery } from '../../demo-service/mask';
import type { HostPanelSection } from './index';

/**
 * Keyed by the numeric task state; a number without an entry is shown as "stopped" with the number
 * beside it.
 */
const STATE_NAMES: Record<number, string> = {
  0: 'failed',
  1: 'complete',
  2: 'paused',
  3: 'waiting',
  4: 'downloading',
};

// One array for every read: a new one each time would be a change each time, and the panel would
// draw again without end while the downloader is still loading.
const NO_TASKS: ReturnType<HostDownloader['list']> = [];
const noTasks = () => NO_TASKS;
/**
 * Subscribing must return an unsubscribe function even when there is nothing to listen to, hence
 * the inner empty function.
 */
const noSubscription = () => () => {};

/**
 * Gives the downloader if it is loaded already, otherwise null until downloadsLink hands it over;
 * the state change then draws the section again.
 */
function useDownloader(): HostDownloader | null {
  const [downloader, setDownloader] = useState(downloadsLink.loaded);
  useEffect(() => {
    // Guards against a downloader that arrives after unmount: the cleanup clears the flag, and the
    // callback then sets nothing.
    let live = true;
    void downloadsLink.use((d) => live && setDownloader(d));
    return () => {
      live = false;
    };
  }, []);
  return downloader;
}

/** A long extend text (the manuscript is in it) shows its start until it is opened. */
const shortText = (text: string) => (text.length > 120 ? `${text.slice(0, 120)}…` : text);

function Downloads() {
  const downloader = useDownloader();
  // Both arguments must switch together, so that the list read belongs to the store subscribed to.
  // As with NO_TASKS, list() has to return the same array until a task changes. The arrows keep
  // the downloader as "this".
  const tasks = useSyncExternalStore(
    downloader ? (l) => downloader.subscribe(l) : noSubscription,
    downloader ? () => downloader.list() : noTasks,
  );
  const [limit, setLimit] = useState<SpeedLimit>(downloadSettings.speedLimit);
  const [failNext, setFailNext] = useState(downloadSettings.failNext);
  return (
    <div className="wh-form" role="group" aria-label="Downloads">
      <label>
        Speed limit{' '}
        <select
          aria-label="Download speed limit"
          value={limit === null ? 'unlimited' : String(limit)}
          onChange={(e) => {
            // null means no limit but cannot be an option value, so it travels as 'unlimited'. Any
            // other choice comes back as text and is turned into a number again.
            const next = e.target.value === 'unlimited' ? null : (Number(e.target.value) as SpeedLimit);
            downloadSettings.speedLimit = next;
            setLimit(next);
          }}
        >
          {SPEED_LIMITS.map((l) => (
            <option key={String(l)} value={l === null ? 'unlimited' : String(l)}>
              {l === null ? 'unlimited' : `${l} KiB/s`}
            </option>
          ))}
        </select>
      </label>
      <label>
        <input
          type="checkbox"
          checked={failNext}
          onChange={(e) => {
            // Written at once for the downloader to find; the box itself keeps a copy taken at
            // mount and does not follow later changes of the setting.
            downloadSettings.failNext = e.target.checked;
            setFailNext(e.target.checked);
          }}
        />{' '}
        Fail the next download
      </label>
      <button type="button" disabled={!downloader} onClick={() => void downloader?.removeAll()}>
        Remove all downloads
      </button>
      {tasks.length === 0 ? (
        <p>No download tasks</p>
      ) : (
        <ul aria-label="Download tasks">
          {tasks.map((t) => (
            <li key={t.url} aria-label={maskQuery(t.url)} data-state={t.state} data-percent={t.percent}>
              <div>{maskQuery(t.url)}</div>
              <div>
                <b>
                  {STATE_NAMES[t.state] ?? 'stopped'} ({t.state})
                </b>{' '}
                · <span aria-label="Percent">{t.percent} %</span> · {t.fileSize} bytes
              </div>
              <div aria-label="Download path">{t.downloadPath}</div>
              <details>
                <summary>str: {shortText(t.str)}</summary>
                <code aria-label="Extend text">{t.str}</code>
              </details>
              <div>
                <button type="button" onClick={() => void downloader?.pause({ url: t.url })}>
                  Pause
                </button>
                <button type="button" onClick={() => void downloader?.resume({ url: t.url })}>
                  Resume
                </button>
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export const section: HostPanelSection = { title: 'Downloads', order: 16, render: () => <Downloads /> };
