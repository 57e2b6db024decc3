/*
 * Runs the awareness report editor against the demo service, partly through the rendered page and
 * partly on its state object alone. The cases follow a report's life: restoring and saving the
 * draft, checking the required texts, publishing, and leaving. Stored preferences are the shared
 * ground, so a case that needs a draft stores it before ready() starts the module. How the page
 * closed is read from closed.result.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoServer, store } from '../../../demo-service/node';
import { DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import { Prefs } from '../../framework/session/Prefs';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import AwarenessReportEditorPage from './AwarenessReportEditorPage';
import { AwarenessReportEditorPageState, joinDimensions } from './AwarenessReportEditorPageState';

const DRAFT = 'blog_baogao_draft';
const picked = (n: number) => `/data/quillmere/cache/picked/1-1-${n}.png`;

/**
 * The member is stored before the module starts, so the session begins as uid 10002, which the
 * publishing case later finds on the saved report.
 */
async function ready() {
  storePref('_userInfo', JSON.stringify({ uid: 10002, token: DEMO_TOKEN_2 }));
  const m = await freshModule();
  await m.start();
}

/**
 * Without a page nobody else calls init(), and it is init() that restores the stored draft.
 */
function started() {
  const state = new AwarenessReportEditorPageState();
  state.init();
  return state;
}

/**
 * Gives null when no text is stored, so a removed draft can be told from one with empty fields.
 */
const draft = () => {
  const text = Prefs.stored(DRAFT);
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, string>) : null;
};

async function openPage() {
  const page = await renderOnPage(<AwarenessReportEditorPage />);
  await screen.findByRole('heading', { name: '觉察报告' });
  return page;
}

describe('report dimensions', () => {
  // Blank entries go before joining, so ' ', 'x', 'y' gives no leading separator, while the spaces
  // around a kept entry stay.
  it.each<[string[], string]>([
    [[' ', 'x', 'y'], 'x%split%y'],
    [['  x ', 'y'], '  x %split%y'],
    [['', '  '], ''],
  ])('%j joins as %j', (entries, joined) => {
    expect(joinDimensions(entries)).toBe(joined);
  });
});

describe('awareness report editor: the draft', () => {
  it('gives back the fields, the dimensions in order and the pictures', async () => {
    storePref(
      DRAFT,
      JSON.stringify({
        name: '张三',
        juecha: '看见',
        weidu: '情绪%split%需要',
        imgUrls: `${picked(0)},${picked(1)}`,
      }),
    );
    await ready();
    await openPage();
    expect(screen.getByRole('textbox', { name: '功课进度' })).toHaveValue('张三');
    expect(screen.getByRole('textbox', { name: '觉察' })).toHaveValue('看见');
    expect(screen.getByRole('textbox', { name: '维度1' })).toHaveValue('情绪');
    expect(screen.getByRole('textbox', { name: '维度2' })).toHaveValue('需要');
    expect(screen.queryByRole('button', { name: '删除维度1' })).toBeNull();
    expect(screen.getByRole('button', { name: '删除维度2' })).toBeInTheDocument();
    // A name given as text must match in full, so the two matches are the picture buttons, and
    // "删除维度2" is not counted.
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2);
  });

  it('is written trimmed on every change, and an empty "imgUrls" restores no pictures', async () => {
    storePref(DRAFT, JSON.stringify({ name: 'a', imgUrls: '' }));
    await ready();
    const state = started();
    expect(state.pictures).toEqual([]);
    state.edit('gongke', '  功课 ');
    state.editDimension(0, ' x ');
    // Fields are saved trimmed but dimensions as typed, hence '功课' next to ' x '. edit() returns
    // nothing to await, so the test polls the stored draft.
    await waitFor(() =>
      expect(draft()).toMatchObject({ name: 'a', gongke: '功课', weidu: ' x ', imgUrls: '' }),
    );
    // Once each field is blank after trimming, the draft is removed instead of being stored with
    // empty values.
    state.edit('name', ' ');
    state.edit('gongke', '');
    state.editDimension(0, '');
    await waitFor(() => expect(Prefs.stored(DRAFT)).toBeNull());
  });
});

describe('awareness report editor: publishing', () => {
  it('asks for the four required sections in order', async () => {
    await ready();
    await openPage();
    const publish = () => userEvent.click(screen.getByRole('button', { name: '发表' }));
    // Each round publishes first, sees the message of the first field still blank, and then fills
    // that field. The next round therefore stops one field later, which proves the order.
    for (const [label, message] of [
      ['功课进度', '请输入姓名'],
      ['所领功课', '请输入所领功课'],
      ['事件', '请输入事件'],
      ['觉察', '请输入觉察'],
    ] as const) {
      await publish();
      expect(screen.getByText(message)).toBeInTheDocument();
      await userEvent.type(screen.getByRole('textbox', { name: label }), ' 写了 ');
    }
  });

  it('sends the required texts as typed, leaves blank ones out, then closes with "发表成功"', async () => {
    await ready();
    const bodies: unknown[] = [];
    demoServer.use(
      http.post('*/blog_api/blog/baogaoContent/save', async ({ request }) => {
        // Reading a clone leaves the request's own body unread for the handler that answers it.
        bodies.push(await request.clone().json());
        // Returning nothing lets the request fall through to the demo service's own handler, so
        // the report is really stored and can be checked at the end.
        return undefined;
      }),
    );
    const { closed } = await openPage();
    await userEvent.type(screen.getByRole('textbox', { name: '功课进度' }), ' abc ');
    for (const label of ['所领功课', '事件', '觉察'])
      await userEvent.type(screen.getByRole('textbox', { name: label }), label);
    await userEvent.type(screen.getByRole('textbox', { name: '心智模式' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: '添加维度' }));
    // The first dimension stays empty, so weidu is sent as 'y' with no separator.
    await userEvent.type(screen.getByRole('textbox', { name: '维度2' }), 'y');
    await userEvent.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(closed.result).toEqual({ isUpdate: true }));
    // The whole body is compared: the blank 心智模式 and the absent pictures must leave no key behind,
    // and ' abc ' keeps its spaces although the required check trims.
    expect(bodies).toEqual([
      { name: ' abc ', gongke: '所领功课', shijian: '事件', juecha: '觉察', weidu: 'y' },
    ]);
    expect(screen.getByText('发表成功')).toBeInTheDocument();
    // The draft is dropped before the page closes, so it is already gone once the result has
    // arrived.
    expect(Prefs.stored(DRAFT)).toBeNull();
    expect(store.data.publishedReports[0]).toMatchObject({ uid: 10002 });
  });

  it('earlier addresses alone are sent without an upload', async () => {
    await ready();
    const state = started();
    for (const key of ['name', 'gongke', 'shijian', 'juecha'] as const) state.edit(key, key);
    state.setPictures(['https://img.example/a.png', 'https://img.example/b.png']);
    // body() copies any non-empty picture text as it is; an empty one would leave the key out.
    expect(state.body('x')).toMatchObject({ imgUrl: 'x' });
    await renderOnPage();
    await act(() => state.publish());
    expect(store.data.publishedReports[0]?.imgUrl).toEqual([
      'https://img.example/a.png',
      'https://img.example/b.png',
    ]);
  });

  it('an error while posting is told with its text, and the draft stays', async () => {
    // These are just the four required texts, enough for publish() to get past its checks and
    // reach the request.
    storePref(DRAFT, JSON.stringify({ name: 'n', gongke: 'g', shijian: 's', juecha: 'j' }));
    await ready();
    // This fails the request at network level instead of answering with an error status.
    demoServer.use(http.post('*/blog_api/blog/baogaoContent/save', () => HttpResponse.error()));
    const { closed } = await openPage();
    await userEvent.click(screen.getByRole('button', { name: '发表' }));
    expect((await screen.findByRole('status')).textContent).not.toBe('');
    // No result means the page is still open: a failed post returns before the draft is dropped
    // and the page closed.
    expect(closed.result).toBeUndefined();
    expect(draft()).toMatchObject({ name: 'n' });
  });
});

describe('awareness report editor: leaving', () => {
  it('blank fields leave at once and remove the draft', async () => {
    storePref(DRAFT, JSON.stringify({ name: '  ' }));
    await ready();
    const { closed } = await openPage();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving without publishing gives an empty result, unlike the isUpdate flag after a
    // successful post.
    await waitFor(() => expect(closed.result).toEqual({}));
    expect(Prefs.stored(DRAFT)).toBeNull();
  });

  it('"取消" closes at once, keeping the draft', async () => {
    await ready();
    const { closed } = await openPage();
    await userEvent.type(screen.getByRole('textbox', { name: '事件' }), 'e');
    // Unlike the back button, this asks nothing, and the draft is there because typing already
    // saved it.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(closed.result).toEqual({}));
    expect(draft()).toMatchObject({ shijian: 'e' });
  });

  it('after a failed "保留" the system back closes without asking', async () => {
    await ready();
    const { router, closed } = await openPage();
    await userEvent.type(screen.getByRole('textbox', { name: '事件' }), 'e');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The save is made to fail just before the tap, so "保留" reports the failure and the page stays
    // open.
    const save = vi.spyOn(Prefs, 'save').mockResolvedValue(false);
    await userEvent.click(screen.getByRole('button', { name: '保留' }));
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    save.mockRestore();
    // The prompt has been shown once, so this second way back must close the page without another
    // one. The void keeps the callback from returning a value to act.
    act(() => void router.back());
    await waitFor(() => expect(closed.result).toEqual({}));
  });
});
