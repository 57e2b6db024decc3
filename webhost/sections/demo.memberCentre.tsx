/*
 * Lets a person choose how the member centre's package list answers. The choice is written to
 * demoSettings, which the demo service shares, and copied to React state so that the select
 * redraws.
 */
import { useState } from 'react';
import { demoSettings, type VipListAnswer } from '../../demo-service/settings';
import type { HostPanelSection } from './index';

/** How the member centre's packages answer at its next opening. */
function DemoMemberCentre() {
  const [answer, setAnswer] = useState(demoSettings.vipListAnswer);
  return (
    <div className="wh-form">
      <label>
        Member centre answers{' '}
        <select
          aria-label="Member centre answers"
          value={answer}
          onChange={(e) => {
            // The cast is unchecked, so every option value below must be a member of
            // VipListAnswer; a new answer needs an option here as well.
            const v = e.target.value as VipListAnswer;
            demoSettings.vipListAnswer = v;
            setAnswer(v);
          }}
        >
          <option value="normal">the packages</option>
          <option value="refused">"state" "0"</option>
          <option value="noPackages">an empty vipList</option>
        </select>
      </label>
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service member centre',
  order: 25,
  render: () => <DemoMemberCentre />,
};
