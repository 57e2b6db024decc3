import {
  DEMO_PHONE,
  DEMO_TOKEN,
  DEMO_TOKEN_2,
  DEMO_TOKEN_677,
  DEMO_TOKEN_FREE,
  DEMO_TOKEN_SVIP,
} from '../../demo-service/seed/members';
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

/** The session of member 10003 "书友老周": permanent SVIP, a partner with partners, disciples and students. */
export const demoSessionSvip = WebHost.prefs({
  _accessToken: DEMO_TOKEN_SVIP,
  _userInfo: JSON.stringify({
    token: DEMO_TOKEN_SVIP,
    uid: 10003,
    nickname: '书友老周',
    mobile: '13900139000',
  }),
});

/** The session of member 10004 "新书友": no membership and nothing owned. */
export const demoSessionFree = WebHost.prefs({
  _accessToken: DEMO_TOKEN_FREE,
  _userInfo: JSON.stringify({
    token: DEMO_TOKEN_FREE,
    uid: 10004,
    nickname: '新书友',
    mobile: '13500135000',
  }),
});

/** The session of the lecturer 677 "林清", whose phone is bound. */
export const demoSession677 = WebHost.prefs({
  _accessToken: DEMO_TOKEN_677,
  _userInfo: JSON.stringify({
    token: DEMO_TOKEN_677,
    uid: 677,
    nickname: '林清',
    mobile: '13100130677',
  }),
});
