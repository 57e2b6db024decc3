/*
 * Checks how sending an SMS code ends: a success noted in the store, a refusal given as a result,
 * or a network failure that rejects.
 */
import { describe, expect, it } from 'vitest';
import { MemberApi } from '../src/framework/net/api/MemberApi';
import { freshModule } from '../src/test/freshModule';
import { controls, store } from './node';

/**
 * Starts a new module before each send and returns the call's promise, so a rejection reaches the
 * test.
 */
async function send(areaCode: string, phone: string) {
  const m = await freshModule();
  await m.start();
  return MemberApi.instance.sendSmsCode(areaCode, phone);
}

describe('sending an SMS code', () => {
  it.each([
    ['its area code', '+852', '+852'],
    ['"+86" for an empty area code', '', '+86'],
  ])('sends the one template with %s and notes the send', async (_, areaCode, sent) => {
    const result = await send(areaCode, '13800138000');
    expect(result).toMatchObject({ isSuccess: true, data: true });
    // Comparing the whole list also proves that the code was sent just once.
    expect(store.data.smsSends).toEqual([
      {
        mobile: '13800138000',
        areaCode: sent,
        template: 'verifyCode',
        code: '123456',
        at: expect.any(String),
      },
    ]);
  });

  it('a refusal is a result with the service\u2019s message, and nothing is noted', async () => {
    controls.refuseNext('发送过于频繁');
    const result = await send('+86', '13800138000');
    expect(result).toMatchObject({ isSuccess: false, message: '发送过于频繁' });
    // A queued fault is answered before the handler runs, so no send can be noted.
    expect(store.data.smsSends).toEqual([]);
  });

  it('a network failure rejects', async () => {
    controls.failNextNetwork();
    await expect(send('+86', '13800138000')).rejects.toMatchObject({ kind: 'network' });
  });
});
