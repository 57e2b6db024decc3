/*
 * Shows and changes the simulated phone held by hostScreen. Clicks only call turnDevice or
 * setBackground; the section keeps no state of its own and draws again when hostScreen notifies
 * it. The status line puts what the app asked for beside how the device is held.
 */
import { useSyncExternalStore } from 'react';
import { hostScreen, type ScreenTurn } from '../hostScreen';
import type { HostPanelSection } from './index';

const TURNS: { turn: ScreenTurn; label: string }[] = [
  { turn: 'portrait', label: 'Upright' },
  { turn: 'landscape', label: 'Turned' },
];

/** The phone in the person's hand: how it is held, whether the app is in front; what the app asked for. */
function DeviceSection() {
  // The snapshot is compared by identity, so hostScreen must replace its state object on a change
  // and return the same one between changes; mutating it in place would leave the panel stale.
  const state = useSyncExternalStore(hostScreen.subscribe, () => hostScreen.state);
  return (
    <div className="wh-form" role="group" aria-label="Device">
      <div role="radiogroup" aria-label="Device held">
        {TURNS.map(({ turn, label }) => (
          <label key={turn}>
            <input
              type="radio"
              name="device-held"
              checked={state.device === turn}
              onChange={() => hostScreen.turnDevice(turn)}
            />
            {label}
          </label>
        ))}
      </div>
      <button type="button" onClick={() => hostScreen.setBackground(!state.background)}>
        {state.background ? 'Bring the app back' : 'Send the app to the background'}
      </button>
      <p role="status" aria-label="Screen">
        {`Screen ${state.shown}, allowed ${state.allowed.join(' and ')}; ` +
          `bars ${state.bars.length ? state.bars.join(' and ') : 'hidden'}; ` +
          `status bar ${state.statusBarColor}; ` +
          `kept on: ${state.keepScreenOn ? `yes (wake lock ${state.wakeLock})` : 'no'}` +
          (state.background ? '; app in the background' : '')}
      </p>
    </div>
  );
}

/**
 * Order 13 puts it after the safe area (12) and before the downloads (16).
 */
export const section: HostPanelSection = { title: 'Device', order: 13, render: () => <DeviceSection /> };
