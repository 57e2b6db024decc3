/*
 * Checks the pure helpers of the mine tab by tables of inputs and expected results: which menu and
 * service entries a member gets, how scrolling changes the header, and how cards turn service
 * values into text. No page is rendered and no request is sent. Each case builds its input, calls
 * one function and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../framework/session/UserModel';
import { LearnPlanStatsModel } from './LearnPlanStatsModel';
import { LogisticsTraceModel } from './LogisticsTraceModel';
import { memberCardTexts } from './MineMemberCard';
import { headerAlpha, headerIconTint, menuItems, serviceItems } from './mineEntries';

/**
 * Goes through fromJson, so the cases give fields in the service's form; the spread comes last and
 * can replace the uid.
 */
const member = (fields: Record<string, unknown> = {}) => UserModel.fromJson({ uid: 10001, ...fields });

describe('mine tab entries', () => {
  // The first three rows each meet one condition for the reward entry: no user, an agent other
  // than 0, level "6". The last row meets none and gets the membership entry.
  it.each([
    ['no user', null, '领奖励'],
    ['agent 2', member({ agent: 2, level: '2' }), '领奖励'],
    ['level "6", agent 0', member({ agent: 0, level: '6' }), '领奖励'],
    ['level "2", agent 0', member({ agent: 0, level: '2' }), '领会员'],
  ])('the fourth menu entry for %s is %s', (_, user, title) => {
    const items = menuItems(user);
    expect(items.map((i) => i.title).slice(0, 3)).toEqual(['历史足迹', '离线缓存', '已购课程']);
    expect(items[3]).toMatchObject({ title, needLogin: true });
    // Anchored only at the end, because the start of the link comes from the app's configuration.
    expect(items[3]!.route).toMatch(/#\/share_activity\?learnSource=3$/);
  });

  // The agent entry needs exactly agent 1, so agent 2 adds nothing. The other two entries depend
  // on their own flags, whatever the agent.
  it.each([
    ['no user', null, []],
    ['agent 2', member({ agent: 2 }), []],
    [
      'agent 1 with partners and disciples',
      member({ agent: 1, hasPartner: true, hasDisciple: true }),
      ['合伙人', '伙伴专区', '导师班'],
    ],
    ['partners only', member({ hasPartner: true }), ['伙伴专区']],
  ])('the service grid of %s holds the conditional entries %j before "优惠券"', (_, user, extra) => {
    const items = serviceItems(user);
    expect(items.map((i) => i.title)).toEqual([
      '想看书籍',
      '兑换码',
      '意见反馈',
      '客服电话',
      '关于我们',
      ...extra,
      '优惠券',
    ]);
    // Both partner entries share one route and differ by isPartner, so the flag is compared in
    // grid order: agent 1 with partners gives [true, false].
    const partner = items.filter((i) => i.route === '/mine/PartnerPage').map((i) => i.isPartner);
    expect(partner).toEqual(extra.filter((t) => t !== '导师班').map((t) => t === '合伙人'));
  });

  // Offset 70 gives progress 175 and tint (200 - 175) / 40 × 255 = 159.375, cut to 159. Offset 64
  // lands on 160, the last progress without a tint, and 81 gives 202.5, cut to alpha 202.
  it.each([
    // offset × 2.5 is the progress
    [0, 0, null],
    [40, 100, null],
    [64, 160, null],
    [70, 175, 159],
    [80, 200, 0],
    [81, 202, 0],
    [102, 255, 0],
    [1000, 255, 0],
  ])('at offset %i the bar alpha is %i and the icon tint %s', (offset, alpha, tint) => {
    expect(headerAlpha(offset * 2.5)).toBe(alpha);
    expect(headerIconTint(offset * 2.5)).toBe(tint);
  });
});

describe('mine tab cards', () => {
  // 125 minutes split into 2 hours and 5 minutes, as a number or as text; a missing or unreadable
  // value counts as 0.
  it.each([
    [125, '2', '5'],
    [59, '0', '59'],
    ['125', '2', '5'],
    [undefined, '0', '0'],
    ['abc', '0', '0'],
  ])('learnedTodayNum %j reads as %s 时 %s 分', (learnedTodayNum, hours, minutes) => {
    const stats = LearnPlanStatsModel.fromJson({ completedNum: 5, ongoingNum: 2, learnedTodayNum });
    expect(stats).toEqual({ completedNum: '5', ongoingNum: '2', todayHours: hours, todayMinutes: minutes });
  });

  // The level picks the title. A dated membership offers renewal, except at level "6", which shows
  // the benefits button even with an end date.
  it.each([
    ['0', '', '会员中心', '开通会员'],
    ['3', '永久有效', 'SVIP会员', '查看权益'],
    ['3', '2027-01-01到期', 'SVIP会员', '续费'],
    ['6', '2027-01-01到期', 'VIP会员', '查看权益'],
    ['2', '永久有效', 'VIP会员', '查看权益'],
    ['2', '2027-01-01到期', 'VIP会员', '续费'],
  ])('level %s with "%s" shows %s / %s', (level, deadline, title, button) => {
    expect(memberCardTexts(level, deadline)).toEqual({ title, button });
  });

  // toEqual would fail if the status were carried over; the numeric ftime is expected as text.
  it('reads a parcel line by its keys, leaving out the status', () => {
    expect(
      LogisticsTraceModel.fromJson({ ftime: 1, state_name: '运输中', context: '已到达', status: '0' }),
    ).toEqual({ ftime: '1', stateName: '运输中', context: '已到达' });
  });
});
