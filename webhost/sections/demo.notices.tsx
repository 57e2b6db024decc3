/*
 * Chooses between three kinds of notices answer by writing controls.noticesAnswer. React state
 * mirrors the choice for drawing and takes its first value from the shared controls, so reopening
 * the panel keeps it.
 */
import { useState } from 'react';
import { controls, type NoticesAnswer } from '../../demo-service/controls';
import type { HostPanelSection } from './index';

function DemoNotices() {
  const [mode, setMode] = useState(controls.noticesAnswer);
  return (
    <div className="wh-form">
      <label>
        Notices answer{' '}
        <select
          aria-label="Notices answer"
          value={mode}
          onChange={(e) => {
            const v = e.target.value as NoticesAnswer;
            controls.noticesAnswer = v;
            setMode(v);
          }}
        >
          <option value="normal">the notices</option>
          <option value="malformed">one malformed item</option>
          <option value="none">no notices</option>
        </select>
      </label>
    </div>
  );
}

/**
 * Payments and paged lists use 23 too; the index's stable sort leaves equal orders as the glob
 * listed them.
 */
export const section: HostPanelSection = {
  title: 'Demo service notices',
  order: 23,
  render: () => <DemoNotices />,
};
