/*
 * Edits the demo member through the functions of demoMembership, which own the data. The VIP box
 * follows that store by subscription, while the fields for the logged-in member send one small
 * patch for each change and report the result in a note. Loading the module also starts the
 * listener for the member centre's button, before anything is drawn.
 */
import { useState, useSyncExternalStore } from 'react';
import {
  demoMembership,
  editLoggedInMember,
  listenForOpenVip,
  loggedInMember,
  setLearnedToday,
  type MemberPatch,
} from '../demoMembership';
import type { HostPanelSection } from './index';

// "开通会员" on the demo member centre page reaches the host from the web view at any time,
// not only while the panel is open.
listenForOpenVip();

/**
 * In seconds, as the deadline is: 365 * DAY is 31,536,000, so a deadline chosen at second
 * 1,700,000,000 becomes 1,731,536,000.
 */
const DAY = 24 * 3600;

/**
 * Reads the member afresh at each draw but has no subscription of its own; it draws again with its
 * parent or when its note changes.
 */
function LoggedInMember() {
  const member = loggedInMember();
  const [note, setNote] = useState('');
  // Stands after useState, since hooks must run in the same order whether or not somebody is
  // logged in.
  if (!member) return <p>Nobody is logged in.</p>;
  // A falsy result from editLoggedInMember is reported as nobody logged in, which covers a logout
  // between the last draw and the edit.
  const edit = (patch: MemberPatch) =>
    setNote(editLoggedInMember(patch) ? 'Saved: the next member detail says so.' : 'Nobody is logged in.');
  // The key serves as both label and patch field: ticking hasPartner sends { hasPartner: true }. A
  // value other than exactly true starts unticked.
  const flag = (key: 'hasPartner' | 'hasDisciple' | 'hasStudent') => (
    <label>
      <input
        type="checkbox"
        defaultChecked={member[key] === true}
        onChange={(e) => edit({ [key]: e.target.checked })}
      />{' '}
      {key}
    </label>
  );
  // The fields are uncontrolled: the defaults give starting values, and edits go out through the
  // handlers. The text fields send their patch on blur, so a half-typed mobile is not saved, but
  // leaving a field unchanged sends it too.
  return (
    <>
      <p>
        Logged in: {member.uid} {member.nickname}
      </p>
      <label>
        Level{' '}
        <select
          aria-label="Member level"
          defaultValue={String(member.level)}
          onChange={(e) => edit({ level: Number(e.target.value) })}
        >
          {['0', '1', '2', '3', '6'].map((l) => (
            <option key={l}>{l}</option>
          ))}
        </select>
      </label>
      <label>
        Deadline{' '}
        <select
          aria-label="Member deadline"
          defaultValue={member.deadline === -1 ? 'permanent' : 'dated'}
          onChange={(e) =>
            edit({
              deadline: e.target.value === 'permanent' ? -1 : Math.floor(Date.now() / 1000) + 365 * DAY,
            })
          }
        >
          <option value="permanent">permanent</option>
          <option value="dated">a year from now</option>
        </select>
      </label>
      <label>
        Agent{' '}
        <select
          aria-label="Member agent"
          defaultValue={String(member.agent)}
          onChange={(e) => edit({ agent: Number(e.target.value) })}
        >
          {['0', '1', '2'].map((a) => (
            <option key={a}>{a}</option>
          ))}
        </select>
      </label>
      {flag('hasPartner')}
      {flag('hasDisciple')}
      {flag('hasStudent')}
      <label>
        Mobile{' '}
        <input
          aria-label="Member mobile"
          defaultValue={member.mobile}
          onBlur={(e) => edit({ mobile: e.target.value })}
        />
      </label>
      <label>
        Unionid{' '}
        <input
          aria-label="Member unionid"
          defaultValue={member.unionid}
          onBlur={(e) => edit({ unionid: e.target.value })}
        />
      </label>
      <button
        type="button"
        onClick={() => setNote(setLearnedToday('abc') ? 'Today\'s learning now reads "abc".' : '')}
      >
        Learning index: unreadable minutes
      </button>
      {note && <p role="status">{note}</p>}
    </>
  );
}

function DemoMember() {
  // Both functions are passed detached from demoMembership, so neither may rely on "this". The box
  // has no local copy: it moves when the store notifies and hasVip gives a different value.
  const vip = useSyncExternalStore(demoMembership.subscribe, demoMembership.hasVip);
  return (
    <div className="wh-form" role="group" aria-label="Demo member">
      <label>
        <input type="checkbox" checked={vip} onChange={(e) => demoMembership.setVip(e.target.checked)} />{' '}
        Member 10002 has VIP
      </label>
      <p>As if "开通会员" had been paid in the member centre: the next member detail says so.</p>
      <LoggedInMember />
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo member',
  order: 24,
  render: () => <DemoMember />,
};
