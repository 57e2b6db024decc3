import { useState } from 'react';
import { controls, type PathFault } from '../../demo-service/controls';
import { FOOTPRINT_LIST, PLAY_LOG_LIST } from '../../demo-service/handlers/history';
import { PARTNER_ZONE_LIST } from '../../demo-service/handlers/partnerZone';
import { VOTE_LIST } from '../../demo-service/handlers/wantBooks';
import type { HostPanelSection } from './index';

const LISTS = {
  playLog: PLAY_LOG_LIST,
  footprints: FOOTPRINT_LIST,
  partnerZone: PARTNER_ZONE_LIST,
  wantBooks: VOTE_LIST,
} as const;
type List = keyof typeof LISTS;

/** The history, partner zone and want-book answers: a record without its lecturer, no banner, a broken later page. */
function DemoUserCentre() {
  const [withoutLecturer, setWithoutLecturer] = useState(controls.playLogWithoutLecturer);
  const [banner, setBanner] = useState(controls.wantBookBanner);
  const [list, setList] = useState<List>('playLog');
  const [kind, setKind] = useState<'refuse' | 'network'>('refuse');
  const [note, setNote] = useState('');
  const breakNext = () => {
    const fault: PathFault = kind === 'refuse' ? { kind, message: '服务繁忙，请稍后再试' } : { kind };
    controls.faultNextLaterPage(LISTS[list], fault);
    setNote(`The next later page of ${list} ${kind === 'refuse' ? 'is refused' : 'fails'}.`);
  };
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
      <label>
        List{' '}
        <select aria-label="User centre list" value={list} onChange={(e) => setList(e.target.value as List)}>
          <option value="playLog">play log</option>
          <option value="footprints">footprints</option>
          <option value="partnerZone">partner zone</option>
          <option value="wantBooks">want-book proposals</option>
        </select>
      </label>
      <label>
        Fault{' '}
        <select
          aria-label="User centre later page fault"
          value={kind}
          onChange={(e) => setKind(e.target.value as 'refuse' | 'network')}
        >
          <option value="refuse">refuse with a message</option>
          <option value="network">fail (network error)</option>
        </select>
      </label>
      <button type="button" onClick={breakNext}>
        Break the next user-centre page
      </button>
      {note && <p role="status">{note}</p>}
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service user centre',
  order: 24,
  render: () => <DemoUserCentre />,
};
