import { useState } from 'react';
import { store } from '../../demo-service/store';
import type { HostPanelSection } from './index';

/** A year of membership from now, in seconds as the member record keeps its deadline. */
const yearFromNow = () => Math.floor(Date.now() / 1000) + 365 * 24 * 3600;

/** Member 10002 "阿晨", the demo member without VIP. */
const memberOf = () => store.data.members.find((m) => m.uid === 10002);

function DemoMembership() {
  const [vip, setVip] = useState(() => memberOf()?.hasVip === true);
  return (
    <div className="wh-form" role="group" aria-label="Demo membership">
      <label>
        <input
          type="checkbox"
          checked={vip}
          onChange={(e) => {
            const member = memberOf();
            if (!member) return;
            member.hasVip = e.target.checked;
            if (e.target.checked) member.deadline = yearFromNow();
            setVip(e.target.checked);
          }}
        />{' '}
        Member 10002 has VIP
      </label>
      <p>As if "开通会员" had been paid in the member centre: the next member detail says so.</p>
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo membership',
  order: 24,
  render: () => <DemoMembership />,
};
