/*
 * Controls the demo session and the faults of the next request, and feeds the request log into the
 * host's log. The feed is started by loading the module, so it does not wait for the panel to be
 * drawn. The buttons arm one fault each, while the checkbox and the select write lasting state
 * shared with the demo service. Resetting clears the store and reloads the page.
 */
import { useState } from 'react';
import { requestLog } from '../../demo-service/requestLog';
import { demoSessions } from '../../demo-service/sessions';
import { demoSettings, type MemberDetailAnswer } from '../../demo-service/settings';
import { store } from '../../demo-service/store';
import { hostLog } from '../hostLog';
import type { HostPanelSection } from './index';

// The panel lists every request the demo service receives, with token values masked.
requestLog.subscribe((r) => hostLog.add('request', r.path.replace(/\?.*$/, ''), r));

function DemoSession() {
  const [note, setNote] = useState('');
  // Asked once, at mount, and ticked only if every demo session has ended; later the box follows
  // its own clicks.
  const [revoked, setRevoked] = useState(() => demoSessions.allEnded());
  const [memberDetail, setMemberDetail] = useState(demoSettings.memberDetailAnswer);
  return (
    <div className="wh-form">
      <button
        type="button"
        onClick={() =>
          void import('../../demo-service/controls').then(({ controls }) => {
            // Runs once the dynamic import has resolved, so the note appears after the fault is
            // armed and not at the click itself.
            controls.unauthorizedNext();
            setNote('The next answer says "state" "401".');
          })
        }
      >
        Next answer: 401
      </button>
      <button
        type="button"
        onClick={() =>
          void import('../../demo-service/controls').then(({ controls }) => {
            controls.failNextNetwork();
            setNote('The next request fails as a network error.');
          })
        }
      >
        Next request: network error
      </button>
      <label>
        <input
          type="checkbox"
          checked={revoked}
          onChange={(e) => {
            // Acts on all sessions at once, in both directions; the save that follows must come
            // after it to keep the result.
            if (e.target.checked) demoSessions.endAll();
            else demoSessions.reopenAll();
            store.save();
            setRevoked(e.target.checked);
          }}
        />{' '}
        Demo session ended on the server
      </label>
      <label>
        Member detail answers{' '}
        <select
          aria-label="Member detail answers"
          value={memberDetail}
          onChange={(e) => {
            // Takes effect through the shared settings, with no save here, unlike the session box
            // above.
            const v = e.target.value as MemberDetailAnswer;
            demoSettings.memberDetailAnswer = v;
            setMemberDetail(v);
          }}
        >
          <option value="normal">the member</option>
          <option value="emptySuccess">"1" without data</option>
          <option value="http401">HTTP 401</option>
        </select>
      </label>
      <button
        type="button"
        onClick={() => {
          // Sessions, orders, likes, comments, the shelf and the records start again; so does the module.
          store.reset();
          // Must follow the reset: the reload rebuilds module state and the values that components
          // copied at mount, which would otherwise still show the old data.
          window.location.reload();
        }}
      >
        Reset demo data
      </button>
      {note && <p role="status">{note}</p>}
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service session',
  order: 21,
  render: () => <DemoSession />,
};
