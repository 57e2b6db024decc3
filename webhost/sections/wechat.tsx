import { useState } from 'react';
import { weChatSimSettings } from '../wechatSimulator';
import type { HostPanelSection } from './index';

const OPTIONS = [
  { key: 'installed', label: 'Installed' },
  { key: 'registrationFails', label: 'Registration fails' },
] as const;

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
              const next = { ...weChatSimSettings.read(), [key]: e.target.checked };
              weChatSimSettings.write(next);
              setSettings(next);
            }}
          />{' '}
          {label}
        </label>
      ))}
    </div>
  );
}

export const section: HostPanelSection = { title: 'WeChat', order: 11, render: () => <WeChatSection /> };
