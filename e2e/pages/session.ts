import { DEMO_PHONE, DEMO_TOKEN, DEMO_TOKEN_2 } from '../../demo-service/seed/members';
import { WebHost } from './WebHost';

/** A session the demo service knows, as the app leaves it in its preferences after a login. */
export const demoSession = WebHost.prefs({
  _accessToken: DEMO_TOKEN,
  _userInfo: JSON.stringify({ token: DEMO_TOKEN, uid: 10001, nickname: '书友小满', mobile: '' }),
});

/** The session of member 10002 "阿晨", whose phone 13800138000 is bound. */
export const demoSession2 = WebHost.prefs({
  _accessToken: DEMO_TOKEN_2,
  _userInfo: JSON.stringify({
    token: DEMO_TOKEN_2,
    uid: 10002,
    nickname: '阿晨',
    mobile: DEMO_PHONE,
    areaCode: '+86',
  }),
});

/** The demo member's session with today's bind-phone prompt of the learning pages already seen. */
export const demoSessionPromptSeen = {
  ...demoSession,
  ...WebHost.prefs({
    bindphone_dialog_learn: (() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
    })(),
  }),
};
