/*
 * Sets what the demo service offers a starting app: an upgrade, a new-user offer and whether the
 * upgrade's download fails. Each control writes its own field of demoSettings and mirrors it in
 * React state. The three are independent, so a failing download can be set before or after an
 * upgrade is chosen.
 */
import { useState } from 'react';
import { demoSettings, type UpgradeOffer } from '../../demo-service/settings';
import type { HostPanelSection } from './index';

function DemoOffers() {
  // The settings are read when the section mounts; a change made to them elsewhere while it is
  // open does not move these controls.
  const [upgrade, setUpgrade] = useState(demoSettings.upgradeOffer);
  const [newUser, setNewUser] = useState(demoSettings.newUserOffer);
  const [downloadFails, setDownloadFails] = useState(demoSettings.upgradeDownloadFails);
  return (
    <div className="wh-form">
      <label>
        Upgrade offer (at the next start){' '}
        <select
          aria-label="Upgrade offer"
          value={upgrade}
          onChange={(e) => {
            // The select hands back a plain string and the cast checks nothing, so the option
            // values must stay equal to the UpgradeOffer names.
            const v = e.target.value as UpgradeOffer;
            demoSettings.upgradeOffer = v;
            setUpgrade(v);
          }}
        >
          <option value="none">no newer version</option>
          <option value="optional">optional 1.1.0</option>
          <option value="forced">forced 2.0.0</option>
        </select>
      </label>
      <label>
        <input
          type="checkbox"
          checked={newUser}
          onChange={(e) => {
            demoSettings.newUserOffer = e.target.checked;
            setNewUser(e.target.checked);
          }}
        />{' '}
        New-user offer applies
      </label>
      <label>
        <input
          type="checkbox"
          checked={downloadFails}
          onChange={(e) => {
            demoSettings.upgradeDownloadFails = e.target.checked;
            setDownloadFails(e.target.checked);
          }}
        />{' '}
        Upgrade download fails
      </label>
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service offers',
  order: 20,
  render: () => <DemoOffers />,
};
