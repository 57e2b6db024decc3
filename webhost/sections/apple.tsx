/*
 * Switches the simulated availability of Apple sign-in, writing the simulator's settings first and
 * then the component's copy that the checkbox shows.
 */
import { useState } from 'react';
import { appleSimSettings } from '../appleSimulator';
import type { HostPanelSection } from './index';

function AppleSection() {
  const [settings, setSettings] = useState(() => appleSimSettings.read());
  return (
    <div className="wh-form" role="group" aria-label="Apple sign-in">
      <label>
        <input
          type="checkbox"
          checked={settings.available}
          onChange={(e) => {
            // Read anew at the moment of change, since the copy in state dates from mounting or
            // the last toggle.
            const next = { ...appleSimSettings.read(), available: e.target.checked };
            appleSimSettings.write(next);
            setSettings(next);
          }}
        />{' '}
        Available (iOS only)
      </label>
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Apple sign-in',
  order: 13,
  render: () => <AppleSection />,
};
