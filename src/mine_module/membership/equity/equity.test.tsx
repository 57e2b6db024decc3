/*
 * Checks the rights grid, the page of one right and the opening notes against the demo service.
 * Grid and notes are rendered alone after startApp, while the page is opened by its route as a
 * logged-in member. Router calls are replaced by spies, so the tests check where a tap would lead
 * without going there. Faults are set before the opening or rendering that triggers the request.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { controls } from '../../../../demo-service/node';
import { requestLog } from '../../../../demo-service/requestLog';
import { AppConfig } from '../../../config';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { storePref } from '../../../test/freshModule';
import { openPage } from '../../../test/openPage';
import { startApp } from '../../../test/startApp';
import type { MemberRightModel } from '../models/MemberCenterModel';
import { MemberEquityGrid } from './MemberEquityGrid';
import { OpeningNotesSection } from './OpeningNotesSection';

const right = (right_id: number, rights_title: string): MemberRightModel => ({
  right_id,
  rights_title,
  rights_content: '一行说明',
  icon_url: '',
});

/**
 * Records request paths without their leading slashes until off is called.
 */
function watchPaths() {
  const paths: string[] = [];
  const off = requestLog.subscribe((r) => paths.push(r.path.replace(/^\/+/, '')));
  return { paths, off };
}

/** Opens a page as the host would, for the demo member. */
function openAsMember(...args: Parameters<typeof openPage>) {
  // Stored before the page opens, so that its first request is already made as the member.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  return openPage(...args);
}

describe('MemberEquityGrid', () => {
  it('counts the rights, numbers the badges from 1 and opens a right by its id as text', async () => {
    await startApp();
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    render(<MemberEquityGrid rights={[right(11, '全场好书免费听'), right(12, '名师直播课')]} />);
    expect(screen.getByRole('heading')).toHaveTextContent('尊享会员2大特权');
    const cards = within(screen.getByRole('list', { name: '会员权益' })).getAllByRole('button');
    // textContent joins badge, title and content without spaces, so one string checks the number,
    // the texts and their order.
    expect(cards.map((c) => c.textContent)).toEqual([
      '权益1全场好书免费听一行说明',
      '权益2名师直播课一行说明',
    ]);
    // The second card carries right_id 12 as a number; the route must receive '12'.
    await userEvent.click(cards[1]!);
    expect(push).toHaveBeenCalledWith('/mine/memberCenter/equityHtml', {
      arguments: { equityid: '12', equityTitle: '名师直播课' },
    });
  });

  // The count is a direct child of its span, and React renders the number 0 there, so the heading
  // keeps its digit.
  it('without rights reads 尊享会员0大特权 and shows no card', async () => {
    await startApp();
    render(<MemberEquityGrid rights={[]} />);
    expect(screen.getByRole('heading')).toHaveTextContent('尊享会员0大特权');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('MemberEquityPage', () => {
  it('shows the right’s HTML under its title', async () => {
    await openAsMember('/mine/memberCenter/equityHtml', { equityid: '11', equityTitle: '全场好书免费听' });
    expect(await screen.findByText('会员期内，全部精讲好书免费收听。')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('全场好书免费听');
  });

  // Three different causes must look the same to the member: blank content goes through isEmpty,
  // and the refusal and the network failure through emptyOnFailure 'any'.
  it.each<[string, string, () => void]>([
    ['a right without content', '12', () => {}],
    ['a refused right', '11', () => controls.refuseNext('权益已下线')],
    ['a failed request', '11', () => controls.failNextNetwork()],
  ])('%s shows 暂无数据', async (_, equityid, fault) => {
    // The page loads as soon as it starts, so a fault set after opening could come too late.
    fault();
    await openAsMember('/mine/memberCenter/equityHtml', { equityid, equityTitle: '权益' });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The service's own refusal message must not reach the page.
    expect(screen.queryByText('权益已下线')).toBeNull();
  });

  // '12/../../a' begins with digits, so it shows that the whole id has to be digits, not just its
  // start. %j prints the empty id visibly in the test name.
  it.each(['../../x', '12/../../a', ''])('an id %j sends nothing and shows 暂无数据', async (equityid) => {
    // Recording begins before the page opens and is read after the empty text appears, when the
    // load is over; an earlier look could miss a request.
    const { paths, off } = watchPaths();
    await openAsMember('/mine/memberCenter/equityHtml', { equityid, equityTitle: '权益' });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    off();
    expect(paths.filter((p) => p.includes('getVipRights'))).toEqual([]);
  });
});

describe('OpeningNotesSection', () => {
  it('lists the notes; the agreement note opens the agreement without the login gate', async () => {
    await startApp();
    const open = vi.spyOn(AppNavigator, 'openWebPage').mockResolvedValue(true);
    render(<OpeningNotesSection />);
    const notes = await screen.findByRole('list', { name: '开通说明' });
    // The list is on screen even before the notes arrive, so finding it proves nothing about
    // loading; the test waits for its four items.
    await vi.waitFor(() => expect(within(notes).getAllByRole('listitem')).toHaveLength(4));
    // One note of the four is a button, the one containing the agreement's name.
    expect(
      within(notes)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['开通即视为同意《会员服务协议》']);
    await userEvent.click(within(notes).getByRole('button'));
    // Trailing slashes of the base URL are cut so that the expected address has a single slash
    // before static.
    expect(open).toHaveBeenCalledWith(
      `${AppConfig.h5BaseUrl.replace(/\/+$/, '')}/static/huiyuanfuwuxieyi.html`,
      {
        title: '会员服务协议',
        needLogin: false,
      },
    );
  });

  // The pattern is tied to the end of the address, so the _ios suffix must stand directly before
  // .html.
  it('on iOS opens the agreement’s iOS page', async () => {
    await startApp({ platform: 'ios' });
    const open = vi.spyOn(AppNavigator, 'openWebPage').mockResolvedValue(true);
    render(<OpeningNotesSection />);
    await userEvent.click(await screen.findByRole('button', { name: /会员服务协议/ }));
    expect(open.mock.calls[0]![0]).toMatch(/\/static\/huiyuanfuwuxieyi_ios\.html$/);
  });

  it('a failed request leaves the title and an empty card', async () => {
    await startApp();
    controls.failNextNetwork();
    render(<OpeningNotesSection />);
    // The list is empty from the start, so an immediate check would pass without testing anything.
    // One timer turn inside act lets the failed request settle first.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByRole('heading')).toHaveTextContent('开通说明');
    expect(within(screen.getByRole('list', { name: '开通说明' })).queryAllByRole('listitem')).toEqual([]);
  });
});
