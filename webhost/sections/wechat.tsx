/*
 * Panel section that sets how the WeChat simulator behaves and shows the web pages shared through
 * it. Ticking a box writes the simulator's stored settings, which its handlers read at each call,
 * so a change counts from the next request. The list below is fed by the host log instead: it
 * subscribes to the log and redraws as entries arrive.
 */
import { useState, useSyncExternalStore } from 'react';
import { hostLog } from '../hostLog';
import { weChatSimSettings } from '../wechatSimulator';
import type { HostPanelSection } from './index';

const OPTIONS = [
  { key: 'installed', label: 'Installed' },
  { key: 'registrationFails', label: 'Registration fails' },
] as const;

const SCENES = ['Chat', 'Moments', 'Favourites'];

interface WebPageShare {
  scene?: number;
  title?: string;
  url?: string;
  thumbnail?: { network?: string } | null;
}

/** The web pages the module shared, newest first: scene, title, link and picture. */
function WebPageShares() {
  const entries = useSyncExternalStore(hostLog.subscribe, hostLog.entries);
  // `filter` returns a new array, so `reverse` turns that copy round and leaves the log's own
  // order alone.
  const shares = entries.filter((e) => e.name === 'wechat.shareWebPage').reverse();
  if (shares.length === 0) return <p>No web pages shared yet.</p>;
  return (
    <ul aria-label="Web page shares">
      {shares.map((e) => {
        const share = (e.payload ?? {}) as WebPageShare;
        const picture = share.thumbnail?.network ?? '';
        return (
          <li key={e.id}>
            {SCENES[share.scene ?? -1] ?? String(share.scene)} · {share.title ?? ''} · {share.url ?? ''} ·{' '}
            {picture || 'no picture'}
          </li>
        );
      })}
    </ul>
  );
}

function WeChatSection() {
  const [settings, setSettings] = useState(() => weChatSimSettings.read());
  return (
    <div className="wh-form" role="group" aria-label="WeChat">
      {OPTIONS.map(({ key, label }) => (
        <label key={key}>
          <input
            type="checkbox"
            checked={settings[key]}
            onChange={(e) => {
              // Starts from the stored settings, not from this component's copy, so a value
              // written elsewhere since the first render is kept.
              const next = { ...weChatSimSettings.read(), [key]: e.target.checked };
              weChatSimSettings.write(next);
              setSettings(next);
            }}
          />{' '}
          {label}
        </label>
      ))}
      <WebPageShares />
    </div>
  );
}

export const section: HostPanelSection = { title: 'WeChat', order: 11, render: () => <WeChatSection /> };
