/*
 * Checks the member centre twice over. The page tests open the route against the demo service as a
 * signed-in member and read what is on screen, while the state tests put a fixed model into a
 * MemberCenterPageState and read its flags without rendering the page. The state tests call
 * startApp before stateWith, which may replace the current user.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { controls, demoSettings } from '../../../../demo-service/node';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { UserManager } from '../../../framework/session/UserManager';
import { storePref } from '../../../test/freshModule';
import { openPage } from '../../../test/openPage';
import { startApp } from '../../../test/startApp';
import { MemberCenterModel } from '../models/MemberCenterModel';
import { MemberCenterPageState } from './MemberCenterPageState';

async function openCentre() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  return openPage('/mine/memberCenter');
}

/**
 * Finds the bar by the end of its text. A bar that is built but not ready has no text and is
 * aria-hidden, so this gives null for it just as for one that isn't there.
 */
const openBar = () => screen.queryByRole('button', { name: /元立即开通$/ });

/** A state over a fixed answer, for the rules that need no page. */
function stateWith(user: Record<string, unknown> | null) {
  // With null the user is left as the start made it, which is how the "nobody" case comes about.
  // Neither the native side nor the storage is told.
  if (user) UserManager.setUserInfo({ uid: 10001, ...user }, { sendNative: false, saveLocal: false });
  const state = new MemberCenterPageState();
  const model = MemberCenterModel.fromJson({
    vipList: [{ id: 1 }, { id: 10 }],
    servicePersonnel: { nickname: '小林' },
  });
  // Puts the model in place without a request and keeps the other fields of the view state.
  state.viewState.value = { ...state.viewState.value, data: model };
  return state;
}

describe('MemberCenterPage', () => {
  it('selects the first package: its rights, the contact card and the bar with its price', async () => {
    await openCentre();
    expect(await screen.findByRole('heading', { name: '尊享会员5大特权' })).toBeInTheDocument();
    expect(openBar()).toHaveTextContent('198.0元立即开通');
    expect(screen.getByRole('button', { name: '联系服务老师' })).toBeInTheDocument();
    const books = within(screen.getByRole('list', { name: '免费专享' })).getAllByRole('button');
    expect(books[0]).toHaveTextContent('讲师: 林清');
    // With push replaced the page stays on screen, so the second button can be clicked after the
    // first.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await userEvent.click(books[0]!);
    expect(push).toHaveBeenCalledWith('/common/BookDetail', { arguments: { bookId: 2001 } });
    await userEvent.click(screen.getByRole('button', { name: '联系服务老师' }));
    expect(push).toHaveBeenLastCalledWith('/mine/memberCenter/addTutor', {
      arguments: { data: expect.objectContaining({ nickname: '学习顾问小林' }) },
    });
  });

  it.each<[string, () => void, string]>([
    ['a refusal', () => (demoSettings.vipListAnswer = 'refused'), '暂无数据'],
    ['an answer without packages', () => (demoSettings.vipListAnswer = 'noPackages'), '暂无数据'],
    ['a failed request', () => controls.failNextNetwork(), '网络异常，请检查网络设置~'],
  ])('%s shows its notice and no price on the bar', async (_, fault, text) => {
    // Set before opening, because the page sends its request as it opens.
    fault();
    await openCentre();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The bar may still be in the page here; it is hidden because no package is ready.
    expect(openBar()).toBeNull();
  });
});

describe('MemberCenterPageState', () => {
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a member with a deadline', { deadline: 4102444800 }, true],
    ['a permanent member', { deadline: -1 }, false],
    ['nobody', null, true],
  ])('for %s the open-now bar is built: %s', async (_, user, shown) => {
    await startApp();
    // Tells just whether the bar is built. Whether it can be seen also depends on a loaded
    // package, which the page decides.
    expect(stateWith(user).showOpenBar).toBe(shown);
  });

  // The first number is the package's id, not its position. Having a companion hides the card on
  // package 10 but makes no difference on package 1.
  it.each<[number, boolean, boolean]>([
    [1, true, true],
    [10, false, true],
    [10, true, false],
  ])(
    'on package %i a member with a companion %s sees the contact card: %s',
    async (index, companion, shown) => {
      storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
      await startApp();
      const state = stateWith({ hasStudent: companion });
      // Turns the id into a position in stateWith's list: id 1 is at 0 and id 10 at 1.
      state.onPackageChanged(index === 1 ? 0 : 1);
      expect(state.contactCardVisible).toBe(shown);
    },
  );

  it('turns the app bar solid from a scroll of 85 and back below it', async () => {
    await startApp();
    const state = stateWith(null);
    // The same state takes all five offsets in turn, so the last one proves the way back. 84.9
    // stays below the limit, so the offset isn't rounded up to 85.
    const solid = [0, 84, 85, 200, 84.9].map((offset) => (state.onScroll(offset), state.appBarSolid));
    expect(solid).toEqual([false, false, true, true, false]);
  });
});
