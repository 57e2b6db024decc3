/*
 * Draws one checkbox for each entry of FLAGS and passes changes to loginControls, which holds the
 * flags for the next login answers. React state holds whatever loginControls.next gave last, so
 * the boxes show the controls' own view and not a separate guess.
 */
import { useState } from 'react';
import { loginControls, type LoginAnswerFlags } from '../../demo-service/handlers/account';
import { DEMO_PHONE, DEMO_SMS_CODE } from '../../demo-service/seed/members';
import type { HostPanelSection } from './index';

const FLAGS: { key: keyof LoginAnswerFlags; label: string }[] = [
  { key: 'needWechat', label: 'Login answers: needWechat' },
  { key: 'mustWechat', label: 'Login answers: mustWechat' },
  { key: 'needMobile', label: 'Login answers: needMobile' },
  { key: 'tokenNotText', label: 'Login answers: a token that is not text' },
];

/** What the next login answers carry, and the demo accounts. */
function DemoLogin() {
  const [flags, setFlags] = useState(() => loginControls.next);
  return (
    <div className="wh-form">
      <p>
        WeChat and Apple log in 书友小满 (10001); phone {DEMO_PHONE} with code {DEMO_SMS_CODE}, or account{' '}
        {DEMO_PHONE} / 10002 with password quill123, log in 阿晨 (10002).
      </p>
      {FLAGS.map((f) => (
        <label key={f.key}>
          <input
            type="checkbox"
            checked={flags[f.key]}
            onChange={(e) => {
              // The patch names one flag: ticking the first box sends { needWechat: true }.
              loginControls.set({ [f.key]: e.target.checked });
              // Reads the flags back after set, in that order. React skips the draw when it gets
              // the same object again, so the boxes depend on next being a new object after a
              // change.
              setFlags(loginControls.next);
            }}
          />{' '}
          {f.label}
        </label>
      ))}
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service login',
  order: 22,
  render: () => <DemoLogin />,
};
