/**
 * The demo members and their sessions.
 *
 * Browser and unit tests log in by storing the token "demo-token": it belongs to member 10001,
 * "书友小满", who has no phone number bound (mobile "") and an active VIP membership.
 */
export const DEMO_TOKEN = 'demo-token';

const YEAR = 365 * 24 * 3600;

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
      birthday: 19950412,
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
  ];
  return {
    members,
    /** Access token → member uid. */
    sessions: { [DEMO_TOKEN]: 10001 } as Record<string, number>,
    /** Images uploaded to the demo service, by id. */
    uploads: new Map<string, { name: string; type: string; data: ArrayBuffer }>(),
  };
}
