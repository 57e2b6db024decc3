/*
 * Drives OfflineApi against the demo service as one of two seeded members. Each test first calls
 * asMember, which stores a login and starts a new module, and then reads or changes courses
 * through the API. An order goes from createSignUpOrder to confirmPayment, and its effect is read
 * back through the course detail and the order list. The refusals check the message as well as the
 * state, since the message tells the cases apart.
 */
import { describe, expect, it } from 'vitest';
import { OfflineApi } from '../src/framework/net/api/OfflineApi';
import { OfflineCourseItemModel, OfflineCourseModel } from '../src/offline_module/models/offlineModels';
import { freshModule, storePref } from '../src/test/freshModule';
import { confirmPayment } from './handlers/pay';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from './seed/members';

/**
 * The login is stored before the module is made and started, so uid and token are in place by
 * then. The two must belong together: 10001 goes with DEMO_TOKEN, 10002 with DEMO_TOKEN_2.
 */
async function asMember(uid: 10001 | 10002) {
  storePref('_userInfo', JSON.stringify({ uid, token: uid === 10001 ? DEMO_TOKEN : DEMO_TOKEN_2 }));
  const m = await freshModule();
  await m.start();
}

/**
 * A function and not a constant, so the instance is looked up at each call, after asMember has
 * run.
 */
const api = () => OfflineApi.instance;
const detail = async (id: string) =>
  (await api().getOfflineCourseDetails(id, OfflineCourseModel.fromJson)).data;

describe('the demo offline trainings', () => {
  it('list and detail tell the same cases of the sign-up', async () => {
    await asMember(10001);
    const first = await api().getOfflineCourseList(OfflineCourseItemModel.fromJson, 1);
    const second = await api().getOfflineCourseList(OfflineCourseItemModel.fromJson, 2);
    expect(first.hasNextPage).toBe(true);
    expect(second.hasNextPage).toBe(false);
    // Both pages go into one map by id, so the checks below do not depend on which page a course
    // lies.
    const byId = new Map([...first.data, ...second.data].map((c) => [c.id, c]));
    // The 5 left agree with the detail checked below: 20 places less 15 enrolled.
    expect(byId.get('801')).toMatchObject({ remainingNum: 5, buttonText: '立即报名' });
    expect(byId.get('802')?.buttonText).toBe('名额已满');
    expect(byId.get('803')?.buttonText).toBe('已截止');
    expect(byId.get('804')?.buttonText).toBe('立即报名');
    expect(byId.get('805')).toMatchObject({ courseStartTime: 0, courseEndTime: 0 });
    expect(byId.get('806')?.remainingNum).toBe(-1);

    expect(await detail('801')).toMatchObject({
      enrolledCount: 15,
      placeLimit: 20,
      price: '199',
      canSignUp: true,
      status: null,
    });
    expect((await detail('801'))?.detail).toContain('<img');
    // A limit of -1 does not count as full: the list above still offers sign-up for 804.
    expect((await detail('804'))?.placeLimit).toBe(-1);
    expect((await detail('807'))?.shareLongImage).toBe('');
    // 812 carries status 0 where 801 has null; applying for it is refused as taken down in the
    // next test.
    expect((await detail('812'))?.status).toBe(0);
    // An unknown id comes back as state '0' with null data, not as a rejected promise.
    expect(await api().getOfflineCourseDetails('899', OfflineCourseModel.fromJson)).toMatchObject({
      state: '0',
      data: null,
    });
  });

  it('applies only while a course is open', async () => {
    await asMember(10001);
    expect((await api().applyCourse('801')).isSuccess).toBe(true);
    for (const [id, message] of [
      ['802', '名额已满'],
      ['803', '报名已截止'],
      ['812', '课程已下架'],
    ])
      expect(await api().applyCourse(id!)).toMatchObject({ state: '0', message });
  });

  it('a sign-up order the payment confirms takes a place and shows as paid', async () => {
    await asMember(10001);
    expect((await api().getOrderPreInfo(801)).data).toEqual([]);
    const order = await api().createSignUpOrder('WXPAY_APP', '1', '801');
    expect(order.data).toMatchObject({ prepayId: expect.any(String), sign: expect.any(String) });
    expect((await api().getOrderPreInfo(801)).data).toEqual([
      { orderSn: expect.any(String), payStatus: 0, payTime: 0 },
    ]);
    // An order alone takes no place: the count stays at 15 until the payment is confirmed, then
    // becomes 16.
    expect((await detail('801'))?.enrolledCount).toBe(15);
    // The handler is called directly in place of a payment app. A WXPAY_APP order is confirmed by
    // its prepayId, the ALIPAY_APP order in the next test by its outTradeNo.
    confirmPayment(String(order.data.prepayId));
    expect((await detail('801'))?.enrolledCount).toBe(16);
    expect((await api().getOrderPreInfo(801)).data).toEqual([
      { orderSn: expect.any(String), payStatus: 1, payTime: expect.any(Number) },
    ]);

    expect((await api().createSignUpOrder('WXPAY_APP', '1', '802')).message).toBe('名额已满');
  });

  it('sells a course once to a member: after the payment it is signed up, and apply and order refuse', async () => {
    await asMember(10001);
    const unpaid = await api().createSignUpOrder('WXPAY_APP', '1', '804');
    expect((await detail('804'))?.signedUp).toBe(false);
    // An order not paid yet leaves the way open: a second order may still be made.
    const order = await api().createSignUpOrder('ALIPAY_APP', '2', '804');
    expect(order.data.body).toEqual(expect.any(String));
    confirmPayment(String(order.data.outTradeNo));
    expect(await detail('804')).toMatchObject({ signedUp: true, canSignUp: false, buttonText: '已报名' });
    expect(await api().applyCourse('804')).toMatchObject({ state: '0', message: '您已报名该课程' });
    for (const [channel, type] of [
      ['WXPAY_APP', '1'],
      ['ALIPAY_APP', '2'],
    ] as const)
      expect(await api().createSignUpOrder(channel, type, '804')).toMatchObject({
        state: '0',
        message: '您已报名该课程',
      });
    expect(unpaid.isSuccess).toBe(true);
    const rows = (await api().getOrderPreInfo(804)).data as { payStatus: number }[];
    // Two orders were made and one was confirmed, so one row has left payStatus 0 and the earlier
    // order still stands unpaid.
    expect(rows.filter((r) => r.payStatus !== 0)).toHaveLength(1);
  });

  it('10002 has a paid and an unpaid order of 801, and 801 shows as signed up', async () => {
    await asMember(10002);
    expect(await detail('801')).toMatchObject({ signedUp: true, buttonText: '已报名' });
    // toEqual also fixes the order of the rows: the paid one first. The unpaid order beside it
    // does not undo the sign-up.
    expect((await api().getOrderPreInfo(801)).data).toEqual([
      { orderSn: expect.any(String), payStatus: 1, payTime: expect.any(Number) },
      { orderSn: expect.any(String), payStatus: 0, payTime: 0 },
    ]);
  });
});
