/*
 * Lets the panel switch whether Alipay counts as installed in the simulator, which holds the real
 * value while component state mirrors it for the checkbox.
 */
import { useState } from 'react';
import { alipaySimSettings } from '../alipaySimulator';
import type { HostPanelSection } from './index';

function AlipaySection() {
  const [settings, setSettings] = useState(() => alipaySimSettings.read());
  return (
    <div className="wh-form" role="group" aria-label="Alipay">
      <label>
        <input
          type="checkbox"
          checked={settings.installed}
          onChange={(e) => {
            // Merges into what the simulator holds now, which keeps its other settings as they
            // are.
            const next = { ...alipaySimSettings.read(), installed: e.target.checked };
            alipaySimSettings.write(next);
            setSettings(next);
          }}
        />{' '}
        Installed
      </label>
    </div>
  );
}

export const section: HostPanelSection = { title: 'Alipay', order: 12, render: () => <AlipaySection /> };
