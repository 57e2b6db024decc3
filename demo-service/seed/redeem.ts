import { DAY_S, daysAgo } from './clock';

/** A redeem code the service knows, by its text; the owner's codes carry what their list shows. */
export interface DemoRedeemCode {
  codeName: string;
  codeNo: string;
  ownerName: string;
  /** Redeeming it replaces the member's SVIP time, so the app asks first. */
  prompt: boolean;
  /** Days of membership it gives. */
  days: number;
  /** Only a member with a bound phone may redeem it. */
  needsPhone: boolean;
  used: boolean;
  /** The member whose list holds the code; none for codes handed out elsewhere. */
  ownerUid?: number;
  codeType?: number;
  /** Days from today to its last day (negative: past); none never runs out. */
  expiresInDays?: number;
  receivingUid?: number;
  receivingName?: string;
  /** Seconds since 1970. */
  receivingTime?: number;
}

/** The code types of the list's filter. */
export const REDEEM_CODE_TYPES = [
  { codeType: 1, typeName: 'VIP月卡' },
  { codeType: 2, typeName: 'SVIP年卡' },
  { codeType: 3, typeName: '纸质书兑换' },
] as const;

const NAMES: Record<number, { codeName: string; days: number }> = {
  1: { codeName: 'VIP月卡（30天）', days: 30 },
  2: { codeName: 'SVIP年卡（365天）', days: 365 },
  3: { codeName: '纸质书兑换券', days: 0 },
};

/** [type, days to expiry, used] of member 10001's twelve codes, in the list's order. */
const OWNED: [number, number, boolean][] = [
  [1, 3, false],
  [2, 20, false],
  [1, -10, false],
  [3, 90, false],
  [1, 12, true],
  [1, 5, false],
  [2, 200, false],
  [3, -40, false],
  [1, 60, true],
  [1, 400, false],
  [2, 25, false],
  [1, 100, true],
];

/** Member 10001's codes to give away: valid, run out unused, and used by "书友阿澈". */
export function ownedRedeemCodes(): Record<string, DemoRedeemCode> {
  return Object.fromEntries(
    OWNED.map(([type, expiresInDays, used], i) => {
      const codeNo = `QMGIFT${String(i + 1).padStart(2, '0')}`;
      const code: DemoRedeemCode = {
        ...NAMES[type]!,
        codeNo,
        ownerName: '书友小满',
        prompt: type === 2,
        needsPhone: false,
        used,
        ownerUid: 10001,
        codeType: type,
        expiresInDays,
        ...(used ? { receivingUid: 10005, receivingName: '书友阿澈', receivingTime: daysAgo(20 - i) } : {}),
      };
      return [codeNo, code];
    }),
  );
}

/** One coupon as the coupon list answers it. */
export interface DemoCoupon {
  couponNo: string;
  couponName: string;
  /** 1: an amount off; otherwise a discount rate. */
  couponMode: number;
  couponAmount?: string;
  couponDiscount?: string;
  /** 1: off any price; otherwise from "mustAmount" on. */
  useLimit: number;
  mustAmount?: number;
  /** 0 not used, 1 run out, 2 used. */
  couponStatus: number;
  startTime?: number;
  failureTime: number;
  ruleText: string;
}

const RULE = '1. 仅限开通会员时使用；\n2. 每笔订单限用一张，不可与其他优惠同享；\n3. 过期自动作废。';
const DAY = DAY_S;

/** The coupons of each member, by uid: 10001 holds twelve, the others none. */
export function seedCoupons(): Record<number, DemoCoupon[]> {
  // A month before the seeding: what is on offer runs until after it, what ran out ended before it.
  const T0 = daysAgo(30);
  const coupons: DemoCoupon[] = [
    {
      couponNo: 'QC0001',
      couponName: '会员直减券',
      couponMode: 1,
      couponAmount: '10',
      useLimit: 1,
      couponStatus: 0,
      startTime: T0,
      failureTime: T0 + 400 * DAY,
      ruleText: RULE,
    },
    {
      couponNo: 'QC0002',
      couponName: '年卡满减券',
      couponMode: 1,
      couponAmount: '20',
      useLimit: 0,
      mustAmount: 100,
      couponStatus: 0,
      startTime: T0,
      failureTime: T0 + 300 * DAY,
      ruleText: RULE,
    },
    {
      couponNo: 'QC0003',
      couponName: 'SVIP八五折券',
      couponMode: 2,
      couponDiscount: '8.5',
      useLimit: 1,
      couponStatus: 0,
      startTime: T0,
      failureTime: T0 + 200 * DAY,
      ruleText: RULE,
    },
    {
      couponNo: 'QC0004',
      couponName: '体验券（金额待定）',
      couponMode: 1,
      useLimit: 1,
      couponStatus: 0,
      startTime: T0,
      failureTime: T0 + 100 * DAY,
      ruleText: RULE,
    },
    {
      couponNo: 'QC0005',
      couponName: '月卡立减5元',
      couponMode: 1,
      couponAmount: '5',
      useLimit: 1,
      couponStatus: 2,
      startTime: T0,
      failureTime: T0 + 90 * DAY,
      ruleText: RULE,
    },
    {
      couponNo: 'QC0006',
      couponName: '老友回归券',
      couponMode: 1,
      couponAmount: '15',
      useLimit: 0,
      mustAmount: 99,
      couponStatus: 1,
      startTime: T0 - 60 * DAY,
      failureTime: T0 - DAY,
      ruleText: RULE,
    },
    {
      couponNo: 'QC0007',
      couponName: '无起始日期的活动券',
      couponMode: 2,
      couponDiscount: '9',
      useLimit: 1,
      couponStatus: 0,
      failureTime: T0 + 45 * DAY,
      ruleText: RULE,
    },
  ];
  for (let i = 8; i <= 12; i++) {
    const couponStatus = i % 3 === 0 ? 2 : i % 3 === 1 ? 1 : 0;
    coupons.push({
      couponNo: `QC${String(i).padStart(4, '0')}`,
      couponName: `读书月满减券 ${i - 7}`,
      couponMode: 1,
      couponAmount: String(i),
      useLimit: 0,
      mustAmount: 50 + i * 10,
      couponStatus,
      startTime: couponStatus === 1 ? T0 - (60 + i) * DAY : T0 + i * DAY,
      failureTime: couponStatus === 1 ? T0 - i * DAY : T0 + (i + 120) * DAY,
      ruleText: RULE,
    });
  }
  return { 10001: coupons };
}
