/*
 * Edits a draft of the native channel's settings and applies it with a restart. The stored
 * settings are read once at mount, every field changes only the draft, and submitting writes the
 * whole draft before reloading the page. Leaving the section without submitting therefore changes
 * nothing.
 */
import { useState } from 'react';
import { nativeChannelSettings, type NativeAnswers, type NativeChannelSettings } from '../nativeChannel';
import type { HostPanelSection } from './index';

/**
 * Keys must be fields of NativeAnswers, which the compiler checks; an answer without an entry here
 * cannot be edited in the panel.
 */
const FIELDS: { key: keyof NativeAnswers; label: string }[] = [
  { key: 'version', label: 'Version' },
  { key: 'build', label: 'Build' },
  { key: 'deviceId', label: 'Device id' },
  { key: 'model', label: 'Model' },
  { key: 'osVersion', label: 'OS version' },
  { key: 'countryCode', label: 'Country code (iOS)' },
  { key: 'notificationStatus', label: 'Notification status' },
];

/** The maker's channel: answer as a host, or have no handlers at all; changes apply at the restart. */
function NativeChannelSection() {
  // Choosing "No host" hides the answer fields but keeps their values in the draft, because each
  // change spreads the previous settings; switching back shows them again.
  const [settings, setSettings] = useState<NativeChannelSettings>(() => nativeChannelSettings.read());
  const save = () => {
    // Write before reload: the draft lives only in this component and is lost with the page.
    nativeChannelSettings.write(settings);
    window.location.reload();
  };
  return (
    <form
      className="wh-form"
      aria-label="Native channel"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and navigate away, racing the
        // reload in save.
        e.preventDefault();
        save();
      }}
    >
      <div role="radiogroup" aria-label="Native channel mode">
        {(['host', 'none'] as const).map((mode) => (
          <label key={mode}>
            <input
              type="radio"
              name="native-mode"
              checked={settings.mode === mode}
              onChange={() => setSettings({ ...settings, mode })}
            />
            {mode === 'host' ? 'Host answers' : 'No host'}
          </label>
        ))}
      </div>
      {settings.mode === 'host' &&
        FIELDS.map((f) => (
          <label key={f.key}>
            {f.label}{' '}
            <input
              aria-label={f.label}
              placeholder="from the browser"
              value={settings.answers[f.key] ?? ''}
              onChange={(e) =>
                setSettings({ ...settings, answers: { ...settings.answers, [f.key]: e.target.value } })
              }
            />
          </label>
        ))}
      <button type="submit">Save and restart</button>
    </form>
  );
}

export const section: HostPanelSection = {
  title: 'Native channel',
  order: 10,
  render: () => <NativeChannelSection />,
};
