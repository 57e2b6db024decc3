/*
 * Arms a single fault for a later page of a chosen paged list. Two selects hold the list and the
 * kind of fault in React state, and nothing reaches the shared controls until the button runs
 * apply. It looks up the list's path, builds the fault, hands both to controls and describes the
 * result in a note.
 */
import { useState } from 'react';
import { controls, type PathFault } from '../../demo-service/controls';
import { FOOTPRINT_LIST, PLAY_LOG_LIST } from '../../demo-service/handlers/history';
import { PARTNER_ZONE_LIST } from '../../demo-service/handlers/partnerZone';
import { VOTE_LIST } from '../../demo-service/handlers/wantBooks';
import type { HostPanelSection } from './index';

/**
 * Maps the select's option values to request paths. Options are cast to List without a check, so
 * an option missing here would pass undefined as the path.
 */
const LISTS = {
  codes: 'cloud/api-mall/redemption/list',
  coupons: 'cloud/api-mall/coupon/page',
  playLog: PLAY_LOG_LIST,
  footprints: FOOTPRINT_LIST,
  partnerZone: PARTNER_ZONE_LIST,
  wantBooks: VOTE_LIST,
} as const;
type List = keyof typeof LISTS;

/** Breaks the next later page (2 on) of one of these paged lists, once. */
function DemoRedeem() {
  const [list, setList] = useState<List>('codes');
  const [kind, setKind] = useState<'refuse' | 'network'>('refuse');
  const [note, setNote] = useState('');
  const apply = () => {
    // Only a refusal carries a message; a network fault is the bare { kind: 'network' }. Testing
    // kind also narrows its type, which lets each branch fit PathFault.
    const fault: PathFault = kind === 'refuse' ? { kind, message: '服务繁忙，请稍后再试' } : { kind };
    // With 'coupons' and 'refuse' the fault goes to 'cloud/api-mall/coupon/page', and the note
    // reads "The next later page of the coupons is refused."
    controls.faultNextLaterPage(LISTS[list], fault);
    // Changing a select afterwards leaves this note and the armed fault as they are; another click
    // is needed to arm the new choice.
    setNote(`The next later page of the ${list} ${kind === 'refuse' ? 'is refused' : 'fails'}.`);
  };
  return (
    <div className="wh-form">
      <label>
        List{' '}
        <select aria-label="Paged list" value={list} onChange={(e) => setList(e.target.value as List)}>
          <option value="codes">redeem codes</option>
          <option value="coupons">coupons</option>
          <option value="playLog">play log</option>
          <option value="footprints">footprints</option>
          <option value="partnerZone">partner zone</option>
          <option value="wantBooks">want-book proposals</option>
        </select>
      </label>
      <label>
        Fault{' '}
        <select
          aria-label="Later page fault"
          value={kind}
          onChange={(e) => setKind(e.target.value as 'refuse' | 'network')}
        >
          <option value="refuse">refuse with a message</option>
          <option value="network">fail (network error)</option>
        </select>
      </label>
      <button type="button" onClick={apply}>
        Break the next later page
      </button>
      {note && <p role="status">{note}</p>}
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service paged lists',
  order: 23,
  render: () => <DemoRedeem />,
};
