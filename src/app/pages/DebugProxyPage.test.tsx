/*
 * Drives "/debug/proxy" through the rendered page, finding controls by label and role, and checks
 * the toast together with what ends up in Prefs or in the call to AppNavigator.openWebPage. A
 * proxy that should already exist is written before openProxyPage, while the spies on Prefs are
 * set after it, so that they act on the tapped button and not on the opening.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { Prefs } from '../../framework/session/Prefs';
import { openPage } from '../../test/openPage';

/**
 * Writes the raw stored form instead of calling Prefs.save, so these cases also pin the storage
 * key and the envelope that the page has to be able to read.
 */
const storeProxy = (value: string) =>
  localStorage.setItem('qm.pref.proxy', JSON.stringify({ t: 's', v: value }));

/**
 * Replaces openWebPage once the heading is there, so a tap on "跳转" is recorded and no H5 page
 * opens over this one.
 */
async function openProxyPage() {
  const app = await openPage('/debug/proxy');
  await screen.findByRole('heading', { name: '代理设置' });
  const openWebPage = vi.spyOn(AppNavigator, 'openWebPage').mockResolvedValue(true);
  return { ...app, openWebPage };
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * The fields start filled, so without the clear the new text would be added to "192.168." or
 * "8080". An empty text needs the clear alone.
 */
async function retype(label: string, text: string) {
  await userEvent.clear(field(label));
  if (text) await userEvent.type(field(label), text);
}

async function tap(name: string) {
  await userEvent.click(screen.getByRole('button', { name }));
}

const toast = () => screen.findByRole('status');

describe('the developer proxy page', () => {
  // Without a ":" the defaults stay as they are; "a:b:c" is split into three parts and the third
  // is dropped.
  it.each([
    ['nothing stored', null, '192.168.', '8080'],
    ['a stored proxy', '10.0.0.2:8888', '10.0.0.2', '8888'],
    ['a text without ":"', '10.0.0.2', '192.168.', '8080'],
    ['more than one ":"', 'a:b:c', 'a', 'b'],
  ])('%s (%j) fills the fields', async (_name, stored, ip, port) => {
    if (stored !== null) storeProxy(stored);
    await openProxyPage();
    await waitFor(() => expect(field('IP地址')).toHaveValue(ip));
    expect(field('端口号')).toHaveValue(port);
    expect(field('Web测试地址')).toHaveValue('');
    expect(field('IP地址')).toHaveAttribute('placeholder', '请输入IP地址 192.168.0.1');
    expect(field('端口号')).toHaveAttribute('inputmode', 'numeric');
  });

  // 256 is above the range of an IP part, "192.168.1" has only three parts, and the ports "80",
  // "888" and "12345" fail on their length. The last row shows that blanks around both values are
  // cut before checking and storing. A null means that nothing was stored.
  it.each([
    ['192.168.1.256', '8888', '请输入合法的IP地址', null],
    ['192.168.1', '8888', '请输入合法的IP地址', null],
    ['192.168.1.25.', '8888', '请输入合法的IP地址', null],
    ['', '8888', '请输入合法的IP地址', null],
    ['192.168.1.25', '888', '请输入合法的端口号', null],
    ['192.168.1.25', '12345', '请输入合法的端口号', null],
    ['192.168.1.25', '80', '请输入合法的端口号', null],
    ['192.168.1.25', '8888', '保存成功，请重启', '192.168.1.25:8888'],
    [' 255.0.0.1 ', ' 8080 ', '保存成功，请重启', '255.0.0.1:8080'],
  ])('saving %j and %j says "%s"', async (ip, port, message, saved) => {
    await openProxyPage();
    await retype('IP地址', ip);
    await retype('端口号', port);
    await tap('保存');
    expect(await toast()).toHaveTextContent(message);
    expect(Prefs.get('proxy', 'string')).toBe(saved);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    ['answers false', () => Promise.resolve(false)],
  ])('a store that %s on save says so', async (_name, answer) => {
    await openProxyPage();
    vi.spyOn(Prefs, 'save').mockImplementation(answer);
    // The default "192.168." would be refused before the store is reached, so a full IP is typed;
    // the port can stay at "8080".
    await retype('IP地址', '10.0.0.2');
    await tap('保存');
    expect(await toast()).toHaveTextContent('保存失败,请联系开发人员');
  });

  it('"清除并重启" removes the stored proxy and stays on the page', async () => {
    storeProxy('10.0.0.2:8888');
    const { router } = await openProxyPage();
    await tap('清除并重启');
    expect(await toast()).toHaveTextContent('清除成功，请重启');
    expect(Prefs.get('proxy', 'string')).toBeNull();
    expect(router.topPageName()).toBe('/debug/proxy');
  });

  it('a store that fails to remove says so', async () => {
    await openProxyPage();
    vi.spyOn(Prefs, 'remove').mockRejectedValue(new Error('disk'));
    await tap('清除并重启');
    expect(await toast()).toHaveTextContent('清除失败,请联系开发人员');
  });

  it.each([
    ['abc', null],
    ['', null],
    ['www.example.test', null],
    ['ftp://example.test/a', null],
    ['javascript:alert(1)', null],
    ['http://', null],
    [' https://example.test/a?b=1 ', 'https://example.test/a?b=1'],
    ['http://10.0.0.2:8080/page', 'http://10.0.0.2:8080/page'],
  ])('"跳转" with %j opens %j', async (typed, opened) => {
    const { openWebPage } = await openProxyPage();
    await retype('Web测试地址', typed);
    await tap('跳转');
    if (opened === null) {
      // Waiting for the toast first proves that the tap was handled, so the missing call below
      // means a refusal and not a test that looked too early.
      expect(await toast()).toHaveTextContent('请输入跳转地址');
      expect(openWebPage).not.toHaveBeenCalled();
    } else {
      expect(openWebPage).toHaveBeenCalledWith(opened);
    }
  });

  it('the test address button shows the address and opens it', async () => {
    const { openWebPage } = await openProxyPage();
    await tap(AppConfig.webTestUrl);
    expect(openWebPage).toHaveBeenCalledWith(AppConfig.webTestUrl);
  });

  it('a tap outside the fields takes the focus away; back closes the page', async () => {
    const { answer } = await openProxyPage();
    await userEvent.click(field('端口号'));
    expect(field('端口号')).toHaveFocus();
    // Only a pointerdown is sent, without a click, so the focus is lost through the page's own
    // handler and the stored proxy is not cleared.
    fireEvent.pointerDown(screen.getByText('清除并重启'));
    expect(field('端口号')).not.toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(answer()).toEqual({}));
  });
});
