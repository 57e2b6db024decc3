import { DEMO_TOKEN } from '../../demo-service/seed/members';
import { WebHost } from './WebHost';

/** A session the demo service knows, as the app leaves it in its preferences after a login. */
export const demoSession = WebHost.prefs({
  _accessToken: DEMO_TOKEN,
  _userInfo: JSON.stringify({ token: DEMO_TOKEN, uid: 10001, nickname: '书友小满', mobile: '' }),
});
