/*
 * Toggles whether the course centre is offered its SVIP entry, by setting a field on the course
 * handlers' shared controls.
 */
import { useState } from 'react';
import { courseControls } from '../../demo-service/handlers/courses';
import type { HostPanelSection } from './index';

/** What the course centre gets at its next load. */
function DemoCourses() {
  const [svip, setSvip] = useState(courseControls.svipEntryShown);
  return (
    <div className="wh-form">
      <label>
        <input
          type="checkbox"
          checked={svip}
          onChange={(e) => {
            // The handlers' control is a plain object that React does not watch, hence the
            // separate state update.
            courseControls.svipEntryShown = e.target.checked;
            setSvip(e.target.checked);
          }}
        />{' '}
        SVIP entry shown
      </label>
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service courses',
  order: 26,
  render: () => <DemoCourses />,
};
