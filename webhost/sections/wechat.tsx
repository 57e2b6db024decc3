import { useState } from 'react';
import { weChatSimSettings } from '../wechatSimulator';
import type { HostPanelSection } from './index';

function WeChatSection() {
  const [fails, setFails] = useState(() => weChatSimSettings.read().registrationFails);
  return (
    <div className="wh-form">
      <label>
        <input
          type="checkbox"
          checked={fails}
          onChange={(e) => {
            weChatSimSettings.write({ ...weChatSimSettings.read(), registrationFails: e.target.checked });
            setFails(e.target.checked);
          }}
        />{' '}
        Registration fails
      </label>
    </div>
  );
}

export const section: HostPanelSection = { title: 'WeChat', order: 11, render: () => <WeChatSection /> };
