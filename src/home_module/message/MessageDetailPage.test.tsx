/*
 * Opens the real notice detail route against the demo service and checks what the member sees for
 * good, empty and failed answers. `openDetail` logs a member in, starts recording read requests
 * and then opens the page. Faults and changes to the stored notices are therefore set up before it
 * is called, because the page reads its notice once, on opening.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { controls, store } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { storePref } from '../../test/freshModule';
import { openPage } from '../../test/openPage';

const READ = 'book_api/book/notice/readNotice';
const NETWORK_TEXT = '网络异常，请检查网络设置~';

async function openDetail(id: string, title: string) {
  // The login is stored and the recorder subscribed before the page opens; a later subscription
  // could miss the single read.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  const bodies: unknown[] = [];
  const stop = requestLog.subscribe((r) => r.path.endsWith(READ) && bodies.push(r.body));
  const app = await openPage('/home/message/detail', { id, title });
  await screen.findByRole('heading', { name: title });
  return { ...app, bodies, stop };
}

/**
 * Returns the stored record itself, so a test that assigns to its `content` changes what the
 * service answers.
 */
const notice = (title: string) => store.data.notices.find((n) => n.title === title)!;

describe('MessageDetailPage', () => {
  it('reads the notice once and shows its HTML under the title', async () => {
    const { bodies, stop } = await openDetail('8002', '书城618活动开启');
    expect(await screen.findByText(/活动时间/)).toBeInTheDocument();
    expect(screen.getByRole('table')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '618活动海报' })).toBeInTheDocument();
    expect(bodies).toEqual([{ id: '8002' }]);
    stop();
  });

  it('runs nothing a notice carries: no script, no event attributes', async () => {
    const maintenance = notice('系统维护通知');
    await openDetail(maintenance.id, maintenance.title);
    // `closest` climbs from the visible text to the element with `aria-busy`, so the queries below
    // cover the whole content area.
    const body = (await screen.findByText('给您带来不便，敬请谅解。')).closest('[aria-busy]')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror]')).toBeNull();
    expect((window as { __qmNoticeScriptRan?: boolean }).__qmNoticeScriptRan).toBeUndefined();
  });

  it('empty content is an empty body, not the empty view', async () => {
    notice('会员到期提醒').content = '';
    await openDetail(notice('会员到期提醒').id, '会员到期提醒');
    // Waiting for the busy mark to clear comes first: the two absence checks below would prove
    // little while the read is still running.
    await waitFor(() => expect(document.querySelector('[aria-busy="false"]')).not.toBeNull());
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it.each([
    ['an unknown id', () => {}, '9999'],
    ['a refusal with the service’s words', () => controls.refusePath(READ, '消息已撤回'), '8002'],
    ['a network failure', () => controls.failPath(READ), '8002'],
  ])('%s shows the network error view', async (_, fault, id) => {
    fault();
    await openDetail(id, '通知');
    expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
    // Only the refusal row could show these words. The page state passes on just the `state` of a
    // refused answer, so the message never reaches the view.
    expect(screen.queryByText('消息已撤回')).toBeNull();
  });
});
