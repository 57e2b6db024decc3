/*
 * Draws one checkbox over libraryControls.malformedShelf, a flag that outlives the component, so a
 * reopened panel starts from the last choice.
 */
import { useState } from 'react';
import { libraryControls } from '../../demo-service/handlers/library';
import type { HostPanelSection } from './index';

/** What the bookshelf gets at its next load. */
function DemoLibrary() {
  const [malformed, setMalformed] = useState(libraryControls.malformedShelf);
  return (
    <div className="wh-form">
      <label>
        <input
          type="checkbox"
          checked={malformed}
          onChange={(e) => {
            // Both writes are needed: a plain property draws nothing when it changes, and React
            // state alone would not reach the shared controls.
            libraryControls.malformedShelf = e.target.checked;
            setMalformed(e.target.checked);
          }}
        />{' '}
        Bookshelf answer malformed
      </label>
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service library',
  order: 28,
  render: () => <DemoLibrary />,
};
