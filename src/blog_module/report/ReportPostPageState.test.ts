/*
 * Runs the report page's state against the demo service and checks its refusals, its success and
 * its failures. Each case builds its state through page(), which starts a fresh module with a
 * stored member, mocks the toast and the closing of the page, and collects the bodies posted to
 * the save endpoint. The case then edits, submits and compares what was told, sent and, on
 * success, kept by the service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls, store } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import { AppNavigator } from '../../framework/router/AppNavigator';
import * as Toast from '../../framework/views/Toast';
import { freshModule, storePref } from '../../test/freshModule';
import { ReportPostPageState } from './ReportPostPageState';

const states: ReportPostPageState[] = [];
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
});

async function page(blogId: string, type: number | null = null) {
  storePref('_userInfo', JSON.stringify({ uid: 10002, token: DEMO_TOKEN_2 }));
  await (await freshModule()).start();
  const state = new ReportPostPageState(blogId, type);
  states.push(state);
  state.init();
  const told: string[] = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void told.push(t));
  const pop = vi.spyOn(AppNavigator, 'pop').mockResolvedValue(true);
  const sent: unknown[] = [];
  // Subscribed after the module's start, so requests made by the start are not collected; off()
  // ends the collecting.
  const off = requestLog.subscribe((r) => r.path.endsWith('/blogReport/save') && sent.push(r.body));
  return { state, told, pop, sent, off };
}

describe('reporting a post', () => {
  // The first row leaves out both and expects the post's message, which pins the order of the
  // checks: blogId before the reason.
  it.each<[string, string, string, string]>([
    ['no post, before looking at the reason', '', '', '举报内容内容不能为空'],
    ['no post', '', '广告', '举报内容内容不能为空'],
    ['no reason', '5001', '', '请输入举报内容'],
    ['a reason of spaces only', '5001', '  \n ', '请输入举报内容'],
  ])('%s is refused before anything is sent', async (_name, blogId, reason, toast) => {
    const { state, told, sent, off } = await page(blogId);
    state.edit(reason);
    await state.submit();
    off();
    expect([told, sent]).toEqual([[toast], []]);
  });

  it.each<[string, number | null, object]>([
    ['a post', null, { blogId: '5001', content: '广告引流', reportType: '涉政' }],
    ['a camp question', 1, { blogId: '88', content: '广告引流', type: '1', reportType: '涉政' }],
  ])(
    '%s goes with the reason trimmed and the type chosen, then the page closes',
    async (_name, type, body) => {
      const { state, told, pop, sent, off } = await page(type === 1 ? '88' : '5001', type);
      state.selectType('涉政');
      state.edit('  广告引流 ');
      await state.submit();
      off();
      expect(sent).toEqual([body]);
      expect(told).toEqual(['举报成功']);
      expect(pop).toHaveBeenCalledWith({ result: {} });
      // body is spread last, so its type '1' replaces the null for the camp question; the plain
      // post sends no type key and is kept with null.
      expect(store.data.blogReports).toEqual([{ uid: 10002, reportType: '涉政', type: null, ...body }]);
    },
  );

  it.each<[string, string, () => void, string]>([
    ['an unknown post', '999', () => {}, '内容不存在'],
    ['a failed request', '5001', () => controls.failNextNetwork(), '举报失败,请重写尝试'],
  ])('%s is told and the page stays with its text', async (_name, blogId, fault, toast) => {
    const { state, told, pop } = await page(blogId);
    state.edit('广告');
    // Armed after page() and edit(), so the failure falls on the report and not on the module's
    // start.
    fault();
    await state.submit();
    expect(told).toEqual([toast]);
    expect(pop).not.toHaveBeenCalled();
    expect(state.reason).toBe('广告');
  });

  it('a login turned down sends and says nothing', async () => {
    const { state, told, sent, off } = await page('5001');
    vi.spyOn(AppNavigator, 'ensureLogin').mockResolvedValue(false);
    // The reason must be filled in: submit() asks for the login after both field checks, and a
    // blank one would be told before that.
    state.edit('广告');
    await state.submit();
    off();
    expect([told, sent]).toEqual([[], []]);
  });

  it('a reason stops at 200 characters, an emoji counting as one', async () => {
    const { state } = await page('5001');
    // 201 characters but 203 UTF-16 units, as this emoji takes two. The cut keeps 199 + 1 = 200
    // characters; a cut at 200 units would end in half an emoji.
    state.edit('举'.repeat(199) + '😀😀');
    expect([...state.reason]).toHaveLength(200);
    expect(state.reason.endsWith('举😀')).toBe(true);
  });
});
