/*
 * Edits the four safe-area insets as a draft and stores them in hostSettings, followed by a reload
 * that applies them. A stored null stands for the browser's own insets, which is what the second
 * button restores.
 */
import { useState } from 'react';
import type { EdgeInsets } from '../../src/platform/router';
import { hostSettings } from '../settings';
import type { HostPanelSection } from './index';

const SIDES: (keyof EdgeInsets)[] = ['top', 'right', 'bottom', 'left'];

/** Safe-area insets as a phone with a notch and a home bar would report them; applied at the restart. */
function SafeArea() {
  // With nothing stored the fields start at 0. Submitting them unchanged stores four explicit
  // zeros, which is not the same as null. An emptied field also becomes 0 through "|| 0".
  const [values, setValues] = useState<EdgeInsets>(
    () => hostSettings.insets ?? { top: 0, right: 0, bottom: 0, left: 0 },
  );
  return (
    <form
      className="wh-form"
      aria-label="Safe area"
      onSubmit={(e) => {
        // Reached only after the browser's own form check, so 250 in a field with max 200 stops
        // the submit; the change handler does not clamp.
        e.preventDefault();
        hostSettings.insets = values;
        window.location.reload();
      }}
    >
      {SIDES.map((side) => (
        <label key={side}>
          {side}{' '}
          <input
            aria-label={`Safe area ${side}`}
            type="number"
            min={0}
            max={200}
            value={values[side]}
            onChange={(e) => setValues({ ...values, [side]: Number(e.target.value) || 0 })}
          />
        </label>
      ))}
      <button type="submit">Apply and restart</button>
      <button
        type="button"
        onClick={() => {
          // This button does not submit, so it drops the draft without any check of the fields.
          hostSettings.insets = null;
          window.location.reload();
        }}
      >
        Use the browser&apos;s
      </button>
    </form>
  );
}

export const section: HostPanelSection = { title: 'Safe area', order: 12, render: () => <SafeArea /> };
