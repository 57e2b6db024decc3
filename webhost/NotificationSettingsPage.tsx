import { useState } from 'react';
import { nativeChannelSettings } from './nativeChannel';

/** The status the native channel answers: "2" is on; off is the host's default "1". */
const ON = '2';
const OFF = '1';

const isOn = () => nativeChannelSettings.read().answers.notificationStatus === ON;

/** The system's notification switch for the app: it sets what the native channel answers next. */
export function NotificationSettingsPage({ close }: { close: () => void }) {
  const [on, setOn] = useState(isOn);
  const toggle = () => {
    const settings = nativeChannelSettings.read();
    const next = !on;
    nativeChannelSettings.write({
      ...settings,
      answers: { ...settings.answers, notificationStatus: next ? ON : OFF },
    });
    setOn(next);
  };
  return (
    <div className="wh-native">
      <header className="wh-native-bar">
        <button type="button" aria-label="返回" onClick={close} className="wh-native-back">
          ‹
        </button>
        <h1>系统通知设置</h1>
        <span />
      </header>
      <div className="wh-native-body">
        <label className="wh-native-switch">
          允许通知
          <input type="checkbox" role="switch" checked={on} onChange={toggle} />
        </label>
      </div>
    </div>
  );
}
