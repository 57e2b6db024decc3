/*
 * Two checkboxes steer the play log and the want-book banner. Each writes its flag on the shared
 * controls and then its React copy, and neither affects the other.
 */
import { useState } from 'react';
import { controls } from '../../demo-service/controls';
import type { HostPanelSection } from './index';

/** The history and want-book answers: a play record without its lecturer, and no board banner. */
function DemoUserCentre() {
  // The direction differs between the boxes: ticking this one takes the lecturer away from the
  // first record, while ticking the next one makes the banner appear.
  const [withoutLecturer, setWithoutLecturer] = useState(controls.playLogWithoutLecturer);
  const [banner, setBanner] = useState(controls.wantBookBanner);
  return (
    <div className="wh-form">
      <label>
        <input
          type="checkbox"
          checked={withoutLecturer}
          onChange={(e) => {
            controls.playLogWithoutLecturer = e.target.checked;
            setWithoutLecturer(e.target.checked);
          }}
        />{' '}
        Play log: first record without "daoshiName"
      </label>
      <label>
        <input
          type="checkbox"
          checked={banner}
          onChange={(e) => {
            controls.wantBookBanner = e.target.checked;
            setBanner(e.target.checked);
          }}
        />{' '}
        Want-book banner advert
      </label>
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service user centre',
  order: 24,
  render: () => <DemoUserCentre />,
};
