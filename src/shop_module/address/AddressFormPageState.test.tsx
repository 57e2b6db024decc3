/*
 * Checks what AddressFormPageState refuses, what it sends and when it leaves the page. The region
 * picker is replaced by a function that resolves to a given text, and requests are observed
 * through a spy or the demo service's request log. pickRegion is awaited before save, since the
 * codes are filled in only after the picker resolves.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { controls } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { MineApi } from '../../framework/net/api/MineApi';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { ToastHost } from '../../framework/views/Toast';
import { watchToasts } from '../../test/toasts';
import { asShopper } from '../../test/shopper';
import { AddressFormPageState } from './AddressFormPageState';

/**
 * The city code carries the "@" that keeps it apart from its province's code; it has to be gone by
 * the time the address is sent.
 */
const BEIJING = JSON.stringify({
  provinceName: '北京市',
  provinceId: '110000',
  cityName: '北京市',
  cityId: '110000@',
  areaName: '朝阳区',
  areaId: '110105',
});

/**
 * Without an argument the picker resolves to undefined, as a dismissed one does, so the province
 * stays 0 and counts as not chosen.
 */
function form(picked: string | undefined = undefined) {
  const state = new AddressFormPageState(MineApi.instance, async () => picked);
  state.init();
  return state;
}

function fill(state: AddressFormPageState, consignee: string, mobile: string, detail: string) {
  state.edit('consignee', consignee);
  state.edit('mobile', mobile);
  state.edit('detail', detail);
}

describe('AddressFormPageState', () => {
  const PHONE = '13900001111';
  // Checks run in field order and the first failure is the one told, so a wholly empty form asks
  // for the receiver alone. The limit is 80 characters, hence 81 here. The number that starts with
  // "abc" holds more than 11 digits in a row, which shows that the pattern must match the whole
  // text and not a part of it.
  it.each([
    ['', '', '', BEIJING, '请输入收件人'],
    [' \u3000\n', PHONE, '建国路1号', BEIJING, '请输入收件人'],
    ['小'.repeat(81), PHONE, '建国路1号', BEIJING, '收件人不能超过80个字'],
    ['小满', '', '', BEIJING, '请输入电话号码'],
    ['小满', '12345', '建国路1号', BEIJING, '请输入正确的11位手机号'],
    ['小满', 'abc1380013800099', '建国路1号', BEIJING, '请输入正确的11位手机号'],
    ['小满', '1390000111a', '建国路1号', BEIJING, '请输入正确的11位手机号'],
    ['小满', PHONE, '建国路1号', undefined, '请选择所在地区'],
    ['小满', PHONE, '', BEIJING, '请输入详细地址'],
    ['小满', PHONE, '\u3000 \n', BEIJING, '请输入详细地址'],
  ])('refuses %j %j %j before sending', async (consignee, mobile, detail, region, told) => {
    await asShopper(10004);
    // Spied on the same instance that form hands to the state; otherwise a sent request would go
    // unnoticed.
    const save = vi.spyOn(MineApi.instance, 'saveAddress');
    const state = form(region);
    await state.pickRegion();
    fill(state, consignee, mobile, detail);
    render(<ToastHost />);
    const toasts = watchToasts();
    await state.save();
    expect(save).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(toasts.texts).toEqual([told]));
  });

  it('sends the picked region as numbers, the texts as typed, and closes on "1"', async () => {
    await asShopper(10004);
    const bodies: unknown[] = [];
    const off = requestLog.subscribe((r) => r.path.endsWith('/addAddress') && bodies.push(r.body));
    const pop = vi.spyOn(AppNavigator, 'pop').mockResolvedValue(true);
    const state = form(BEIJING);
    await state.pickRegion();
    expect(state.region).toBe('北京市 北京市 朝阳区');
    fill(state, ' 小满', '13900001111', '建国路1号 ');
    state.setDefault(true);
    await state.save();
    // Blanks around the receiver and street survive because trim is used just for the check.
    // "110000@" arrives as the number 110000, and the true flag as 1.
    expect(bodies).toEqual([
      {
        userId: '10004',
        consignee: ' 小满',
        province: 110000,
        city: 110000,
        district: 110105,
        address: '建国路1号 ',
        mobile: '13900001111',
        isDefault: 1,
      },
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
    off();
  });

  it('sends 0 for a default left off; a refusal keeps the page', async () => {
    await asShopper(10004);
    const bodies: { isDefault?: unknown }[] = [];
    const off = requestLog.subscribe((r) => r.path.endsWith('/addAddress') && bodies.push(r.body as never));
    const pop = vi.spyOn(AppNavigator, 'pop').mockResolvedValue(true);
    const state = form(BEIJING);
    await state.pickRegion();
    fill(state, '小满', '13900001111', '建国路1号');
    // Set up just before save, so that the refusal meets the address request.
    controls.refuseNext('地址过多');
    await state.save();
    // The refused request was still sent and logged, so its body can be read; the page stays
    // because only a successful answer leads to pop.
    expect(bodies[0]).toMatchObject({ isDefault: 0 });
    expect(pop).not.toHaveBeenCalled();
    off();
  });
});
