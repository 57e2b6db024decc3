/*
 * Tests the scan page in the opened app, with the host's camera and album picker steered by hand.
 * openScanner stores a member, opens the route and waits for a running camera; each test then
 * feeds a code, a picture or a tap. What the page closed with is read through answer(), which
 * stays undefined while the page is open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { storePref } from '../../../test/freshModule';
import { openPage } from '../../../test/openPage';

async function openScanner() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  const app = await openPage('/app/scan/page');
  await screen.findByRole('button', { name: '相册' }, { timeout: 8000 });
  // The album button is drawn without waiting for startScan, so seeing it does not prove that the
  // camera runs.
  await waitFor(() => expect(app.host.camera.scanning).toBe(true));
  return app;
}

const picked = (path: string) => [{ path, thumbPath: path, size: 10 }];

describe('ScanPage', () => {
  it('closes with the first code read, ignores later ones and stops the camera', async () => {
    const { host, answer } = await openScanner();
    act(() => {
      // Both codes arrive in one act, so the second one meets the returned flag set by the first
      // and is dropped.
      host.camera.read('QMVIP30');
      host.camera.read('QMSVIP365');
    });
    await waitFor(() => expect(answer()).toEqual({ result: 'QMVIP30' }));
    expect(host.camera.pauses).toBeGreaterThan(0);
    expect(host.camera.scanning).toBe(false);
  });

  it.each([
    [
      'a picture with a code closes with its text',
      picked('/tmp/picked/a.png'),
      'QMSVIP365',
      { result: 'QMSVIP365' },
    ],
    ['a picture without a code closes with none', picked('/tmp/picked/b.png'), null, { result: null }],
  ])('album: %s', async (_name, pick, text, result) => {
    const { host, answer } = await openScanner();
    // The null case registers no text for its path, so the page must close with a null result.
    if (text) host.camera.pictures.set(pick[0]!.path, text);
    host.nextPick = pick;
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    await waitFor(() => expect(answer()).toEqual(result));
    expect(host.pickRequests.map((r) => r.maxCount)).toEqual([1]);
  });

  it('stays open when nothing is picked; the torch switches on each tap; back answers {}', async () => {
    const { host, answer } = await openScanner();
    host.nextPick = undefined;
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    await waitFor(() => expect(host.pickRequests).toHaveLength(1));
    const torch = screen.getByRole('button', { name: '闪光灯' });
    await userEvent.click(torch);
    await userEvent.click(torch);
    // Two taps flip the torch from its initial false to true and back.
    expect(host.camera.torch).toEqual([true, false]);
    expect(answer()).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Going back gives no result key at all, unlike a picture without a code, which gives null.
    await waitFor(() => expect(answer()).toEqual({}));
    expect(host.camera.scanning).toBe(false);
  });
});
