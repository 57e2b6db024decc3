/*
 * Sets what the home tab will be told about its adverts, daily listening, offline course and
 * books. The four selects work alike: the chosen text is converted to the control's type, written
 * to the shared controls for later answers, and then put into state so that the select shows it.
 * No request is sent from here, so a page already loaded keeps its content until it loads again.
 */
import { useState } from 'react';
import { controls, type OfflineIndexCourse } from '../../demo-service/controls';
import type { HostPanelSection } from './index';

/** What the home tab's sections get at their next load (a pull-down reloads them). */
function DemoHome() {
  // The four states start from the controls, so choices made earlier are still shown when the
  // section is opened again.
  const [adverts, setAdverts] = useState(controls.bannerAdverts);
  const [newFlag, setNewFlag] = useState(controls.dailyNewFlag);
  const [offline, setOffline] = useState(controls.offlineIndexCourse);
  const [bookCount, setBookCount] = useState(controls.homeBookCount);
  return (
    <div className="wh-form">
      <label>
        Banner adverts{' '}
        <select
          aria-label="Banner adverts"
          value={adverts}
          onChange={(e) => {
            // A select reports text, so "3" has to become the number 3. The cast does not check
            // anything; the options below must stay within 0, 1 and 3.
            const n = Number(e.target.value) as 0 | 1 | 3;
            controls.bannerAdverts = n;
            setAdverts(n);
          }}
        >
          <option value={0}>none</option>
          <option value={1}>one</option>
          <option value={3}>three</option>
        </select>
      </label>
      <label>
        Daily listen newFlag{' '}
        <select
          aria-label="Daily listen newFlag"
          value={newFlag}
          onChange={(e) => {
            // Converted because the control holds a number: the text "0" would be truthy, unlike
            // 0.
            const flag = Number(e.target.value) as 0 | 1;
            controls.dailyNewFlag = flag;
            setNewFlag(flag);
          }}
        >
          <option value={1}>1 (new)</option>
          <option value={0}>0</option>
        </select>
      </label>
      <label>
        Offline index course{' '}
        <select
          aria-label="Offline index course"
          value={offline}
          onChange={(e) => {
            // These values are already text, so a cast is enough, provided the options match
            // OfflineIndexCourse.
            const mode = e.target.value as OfflineIndexCourse;
            controls.offlineIndexCourse = mode;
            setOffline(mode);
          }}
        >
          <option value="open">open</option>
          <option value="full">full</option>
          <option value="closed">closed</option>
        </select>
      </label>
      <label>
        Home books{' '}
        <select
          aria-label="Home books"
          value={bookCount}
          onChange={(e) => {
            // Limited to the two sizes the type allows, so another size needs both a new option
            // and a wider type.
            const n = Number(e.target.value) as 25 | 500;
            controls.homeBookCount = n;
            setBookCount(n);
          }}
        >
          <option value={25}>25</option>
          <option value={500}>500</option>
        </select>
      </label>
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service home',
  order: 25,
  render: () => <DemoHome />,
};
