/**
 * The demo members and their sessions.
 *
 * Browser and unit tests log in by storing the token "demo-token": it belongs to member 10001,
 * "书友小满", who has no phone number bound (mobile "") and an active VIP membership. The token
 * "demo-token-2" belongs to member 10002, "阿晨", whose phone is 13800138000; "demo-token-svip" to
 * 10003 "书友老周" (permanent SVIP, a partner); "demo-token-free" to 10004 "新书友" (no membership);
 * "demo-token-677" to the lecturer 677 "林清".
 */
export const DEMO_TOKEN = 'demo-token';
export const DEMO_TOKEN_2 = 'demo-token-2';
/** Member 10003 "书友老周": permanent SVIP, partner (agent 1) with partners, disciples and students. */
export const DEMO_TOKEN_SVIP = 'demo-token-svip';
/** Member 10004 "新书友": no membership, no flags, nothing owned. */
export const DEMO_TOKEN_FREE = 'demo-token-free';
/** The lecturer 677 "林清" (phone bound), so the tutor page can be seen as its lecturer sees it. */
export const DEMO_TOKEN_677 = 'demo-token-677';

const YEAR = 365 * 24 * 3600;

/** The phone and account login of member 10002: its password "quill123" as the MD5 the app sends. */
export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD_MD5 = 'a674e0d8cb1df7ae2a5dc3dc0e83e4ba';
/** Every SMS code the demo service sends. */
export const DEMO_SMS_CODE = '123456';

/** What the account cancellation's check finds open; the host panel changes it. */
export interface DemoOrderInfo {
  noPay: number;
  toBeSettled: number;
  toBeReceived: number;
  /** Money texts, as the service sends them. */
  refuseAppleAmount: string;
  totalRmb: string;
  toBeShipped: number;
  /** The answer carries a count the app cannot read. */
  unreadable: boolean;
}

export const NO_OPEN_ORDERS: DemoOrderInfo = {
  noPay: 0,
  toBeSettled: 0,
  toBeReceived: 0,
  refuseAppleAmount: '0',
  totalRmb: '0',
  toBeShipped: 0,
  unreadable: false,
};

/** The fields a new member starts with. */
const DEFAULTS = (now: number) => ({
  sex: 0,
  birthday: 0,
  intro: '',
  truename: '',
  actualName: '',
  level: 0,
  deadline: now,
  hasStudent: false,
  hasPartner: false,
  hasDisciple: false,
  agent: 0,
  sign_days: 0,
  member_source: 2,
  sign_day: 0,
  rank: 'false',
  lock_weight: 0,
  xcx_open_id: '',
  is_delete: false,
  level_time: 0,
  disciple: false,
  partner: false,
  accompan_student: false,
  parent_id: 0,
  lock_deadline: 0,
});

export function seedMembers() {
  const now = Math.floor(Date.now() / 1000);
  const members = [
    {
      uid: 10001,
      nickname: '书友小满',
      avatar: '/demo/media/avatar/10001.svg',
      wxAvatar: '/demo/media/avatar/10001.svg',
      wxNickname: '小满',
      mobile: '',
      areaCode: '+86',
      sex: 2,
      // Milliseconds, as the service sends them: the local day 1995-04-12.
      birthday: new Date(1995, 3, 12).getTime(),
      intro: '每天读一点，慢慢变好。',
      invitationCode: 'QM8K2D',
      truename: '',
      actualName: '',
      unionid: 'demo-union-10001',
      level: 2,
      deadline: now + YEAR,
      hasVip: true,
      hasStudent: false,
      hasPartner: false,
      hasDisciple: false,
      agent: 0,
      registerDays: 128,
      sign_days: 12,
      invitation_code: 'QM8K2D',
      member_source: 1,
      open_id: 'demo-open-10001',
      wx_avatar: '/demo/media/avatar/10001.svg',
      sign_day: 3,
      rank: 'false',
      wx_nickname: '小满',
      lock_weight: 0,
      xcx_open_id: '',
      is_delete: false,
      level_time: now - 30 * 24 * 3600,
      disciple: false,
      partner: false,
      accompan_student: false,
      parent_id: 0,
      lock_deadline: 0,
      add_time: now - 128 * 24 * 3600,
      username: 'xiaoman',
    },
    {
      ...DEFAULTS(now),
      uid: 10002,
      nickname: '阿晨',
      avatar: '/demo/media/avatar/10002.svg',
      wxAvatar: '',
      wxNickname: '',
      mobile: '13800138000',
      areaCode: '+86',
      username: '13800138000',
      invitationCode: 'QM7A3C',
      invitation_code: 'QM7A3C',
      unionid: '',
      open_id: '',
      wx_avatar: '',
      wx_nickname: '',
      hasVip: false,
      registerDays: 3,
      add_time: now - 3 * 24 * 3600,
    },
    {
      ...DEFAULTS(now),
      uid: 10003,
      nickname: '书友老周',
      avatar: '/demo/media/avatar/10003.svg',
      wxAvatar: '',
      wxNickname: '',
      mobile: '13900139000',
      areaCode: '+86',
      username: '13900139000',
      intro: '读书是一辈子的事。',
      invitationCode: 'QM3Z9P',
      invitation_code: 'QM3Z9P',
      unionid: '',
      open_id: '',
      wx_avatar: '',
      wx_nickname: '',
      level: 3,
      deadline: -1,
      hasVip: true,
      agent: 1,
      hasPartner: true,
      hasDisciple: true,
      hasStudent: true,
      registerDays: 730,
      add_time: now - 730 * 24 * 3600,
    },
    {
      ...DEFAULTS(now),
      uid: 10004,
      nickname: '新书友',
      avatar: '',
      wxAvatar: '',
      wxNickname: '',
      mobile: '13500135000',
      areaCode: '+86',
      username: '13500135000',
      invitationCode: 'QM1N4W',
      invitation_code: 'QM1N4W',
      unionid: '',
      open_id: '',
      wx_avatar: '',
      wx_nickname: '',
      hasVip: false,
      registerDays: 1,
      add_time: now - 24 * 3600,
    },
    {
      ...DEFAULTS(now),
      uid: 677,
      nickname: '林清',
      avatar: '/demo/media/avatar/677.svg',
      wxAvatar: '',
      wxNickname: '',
      mobile: '13100130677',
      areaCode: '+86',
      username: '13100130677',
      invitationCode: 'QM6L7Q',
      invitation_code: 'QM6L7Q',
      unionid: '',
      open_id: '',
      wx_avatar: '',
      wx_nickname: '',
      hasVip: true,
      deadline: -1,
      level: 3,
      sign_days: 30,
      registerDays: 1200,
      add_time: now - 1200 * 24 * 3600,
    },
  ];
  return {
    members,
    /** Codes and tokens the WeChat and Apple simulators handed out, each good for one login. */
    weChatCodes: new Set<string>(),
    appleTokens: new Set<string>(),
    /** Passwords as the MD5 texts the app sends, by uid. */
    passwords: { 10002: DEMO_PASSWORD_MD5 } as Record<number, string>,
    /** Access token → member uid. */
    sessions: {
      [DEMO_TOKEN]: 10001,
      [DEMO_TOKEN_2]: 10002,
      [DEMO_TOKEN_SVIP]: 10003,
      [DEMO_TOKEN_FREE]: 10004,
      [DEMO_TOKEN_677]: 677,
    } as Record<string, number>,
    /** Tokens of sessions the service has ended. */
    revokedTokens: [] as string[],
    orderInfo: { ...NO_OPEN_ORDERS },
    /** The WeChat account of the simulator belongs to another member, so binding it is refused. */
    weChatTaken: false,
    /** Images uploaded to the demo service, by id. */
    uploads: new Map<string, { name: string; type: string; data: ArrayBuffer }>(),
  };
}
