/*
 * Exercises the one-text edit page inside the started app: it is pushed on the app's router with a
 * stored session, typed into, and closed by "保存" or "返回". `openField` keeps the push's answer
 * aside, so a test can act on the page first and then wait for what the opener gets. A refused
 * text is recognised by its toast and by the page still being on top.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import type { ArgMap } from '../../../platform/router';
import { storePref } from '../../../test/freshModule';
import { startApp } from '../../../test/startApp';
import { watchToasts } from '../../../test/toasts';

async function openField(args: ArgMap) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  const app = await startApp();
  let answer: ArgMap | undefined;
  await act(async () => {
    // Not awaited, since the push resolves when the page closes and waiting here would never end.
    // The answer lands in `answer` later, so it is handed out as a function; a plain property
    // would keep the `undefined` of this moment.
    void app.router.push('/mine/fieldedit', args, { forceModule: true }).then((r) => (answer = r));
  });
  await waitFor(() => expect(app.router.topPageName()).toBe('/mine/fieldedit'));
  return { ...app, answer: () => answer };
}

const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));

describe('FieldEditPage', () => {
  it('hands back the text without the blanks around it, however long', async () => {
    const long = '长'.repeat(300);
    const { answer } = await openField({ title: '昵称', hintText: '请输入昵称', value: '书友小满' });
    const field = await screen.findByRole('textbox', { name: '昵称' });
    expect(field).toHaveValue('书友小满');
    expect(field).toHaveAttribute('placeholder', '请输入昵称');
    await userEvent.clear(field);
    // No `maxLength` was passed, so 300 characters go through; the two blanks on either side are
    // trimmed by `saveField`.
    await userEvent.type(field, `  ${long}  `);
    await save();
    await waitFor(() => expect(answer()).toEqual({ result: long }));
  });

  it('with a limit counts as it is typed and refuses a longer text at once, emoji as one each', async () => {
    const { router, answer } = await openField({ title: '昵称', value: '书友', maxLength: 20 });
    const field = await screen.findByRole('textbox', { name: '昵称' });
    expect(screen.getByText('2/20')).toBeVisible();
    const toasts = watchToasts();
    // Typed behind the two characters already there: 2 + 19 = 21, one over the limit. The field
    // takes them all and just the count and the save object.
    await userEvent.type(field, '长'.repeat(19));
    expect(screen.getByText('最多20个字，已输入21个')).toBeVisible();
    await save();
    await waitFor(() => expect(toasts.texts).toEqual(['昵称不能超过20个字']));
    toasts.stop();
    expect(router.topPageName()).toBe('/mine/fieldedit');
    await userEvent.clear(field);
    // Twenty emoji are 40 UTF-16 units but 20 code points, and the blank at the end is trimmed
    // before counting, so the text sits exactly on the limit.
    await userEvent.type(field, `${'😀'.repeat(20)} `);
    expect(screen.getByText('20/20')).toBeVisible();
    await save();
    await waitFor(() => expect(answer()).toEqual({ result: '😀'.repeat(20) }));
  });

  it('refuses a text of blanks and stays; back hands back nothing', async () => {
    const { router, answer } = await openField({ title: '昵称', value: '   ' });
    const toasts = watchToasts();
    await save();
    await waitFor(() => expect(toasts.texts).toEqual(['内容不能为空']));
    toasts.stop();
    expect(router.topPageName()).toBe('/mine/fieldedit');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Back pops without a `result`, which the opener tells from a saved text by the missing key.
    await waitFor(() => expect(answer()).toEqual({}));
  });

  it.each<[string, ArgMap, string, string | null]>([
    ['without line counts: one line', { title: '真实姓名' }, 'INPUT', null],
    [
      'six lines at most: a text area of six rows',
      { title: '签名', maxLines: 6, minLines: 1 },
      'TEXTAREA',
      '6',
    ],
  ])('%s', async (_, args, tag, rows) => {
    await openField(args);
    const field = await screen.findByRole('textbox', { name: String(args.title) });
    expect(field.tagName).toBe(tag);
    // An input has no `rows` attribute, hence null; the area gets the larger of the two counts,
    // max(6, 1) = 6.
    expect(field.getAttribute('rows')).toBe(rows);
    expect(field).toHaveValue('');
  });
});
