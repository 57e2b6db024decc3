import { useSyncExternalStore } from 'react';
import { demoMembership, listenForOpenVip } from '../demoMembership';
import type { HostPanelSection } from './index';

// "开通会员" on the demo member centre page reaches the host from the web view at any time,
// not only while the panel is open.
listenForOpenVip();

function DemoMembership() {
  const vip = useSyncExternalStore(demoMembership.subscribe, demoMembership.hasVip);
  return (
    <div className="wh-form" role="group" aria-label="Demo membership">
      <label>
        <input type="checkbox" checked={vip} onChange={(e) => demoMembership.setVip(e.target.checked)} />{' '}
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
