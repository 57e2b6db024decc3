/*
 * Checks the poster sheet from outside: the link it builds, what the poster shows, and what each
 * button answers and starts. A helper signs a member in, opens the sheet on a page and returns
 * both the dialog and its pending answer, so a test can tap first and await the result afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../demo-service/seed/members';
import { AppConfig } from '../config';
import * as posterShare from '../framework/share/posterShare';
import { freshModule, storePref } from '../test/freshModule';
import { renderOnPage } from '../test/onPage';
import { OfflineCourseModel } from './models/offlineModels';
import { offlineShareLink, showOfflineSharePosterSheet } from './OfflineSharePosterSheet';

/**
 * `json` is spread last, so a test can override any of these defaults.
 */
const course = (json: Record<string, unknown>) =>
  OfflineCourseModel.fromJson({ id: 801, title: '线下读书会', enrollmentNumMax: '', ...json });

async function shown(json: Record<string, unknown> = {}) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  await (await freshModule()).start();
  await renderOnPage();
  // `void` keeps the sheet's answer out of the async callback's result. Were it returned, `act`
  // would wait for the sheet to close, which no one has done yet. For the same reason the helper
  // returns it inside an object.
  let answer!: ReturnType<typeof showOfflineSharePosterSheet>;
  await act(async () => void (answer = showOfflineSharePosterSheet(course(json))));
  return { sheet: await screen.findByRole('dialog', { name: '分享线下课程' }), answer };
}

describe('OfflineSharePosterSheet', () => {
  it('links the course page for the member, both values percent-encoded', () => {
    expect(offlineShareLink('801', '10001')).toBe(`${AppConfig.h5BaseUrl}#/offline_detail?id=801&uid=10001`);
    // Left unencoded, "8&x=1" would end the id at "8" and add a parameter `x`. An empty uid keeps
    // its key with no value.
    expect(offlineShareLink('8&x=1', '')).toBe(`${AppConfig.h5BaseUrl}#/offline_detail?id=8%26x%3D1&uid=`);
  });

  it('shows the member, the product and the title; "取消" closes with 0 and draws nothing', async () => {
    const share = vi.spyOn(posterShare, 'shareFromClosingDialog');
    const { sheet, answer } = await shown({ shareLongImage: '' });
    const poster = within(sheet).getByRole('figure', { name: '分享海报' });
    expect(poster).toHaveTextContent('书友小满');
    expect(poster).toHaveTextContent('Quillmere');
    expect(poster).toHaveTextContent('线下读书会');
    // No picture of its own: the app's.
    expect(poster.querySelector('img')?.getAttribute('src')).toContain('bg_offline_no_share_image');
    await userEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    expect(await answer).toBe(0);
    expect(share).not.toHaveBeenCalled();
  });

  // Each row gives the button's label, the number the sheet closes with and the share action,
  // which is one lower: "朋友圈" closes with 2 and runs 1.
  it.each<[string, number, posterShare.ShareAction]>([
    ['微信好友', 1, 0],
    ['朋友圈', 2, 1],
    ['保存到相册', 3, 2],
  ])('"%s" closes with %i and runs share action %i', async (label, result, action) => {
    // The share is mocked to resolve at once, so no poster is drawn; just the arguments it is
    // given are checked.
    const share = vi.spyOn(posterShare, 'shareFromClosingDialog').mockResolvedValue();
    const { sheet, answer } = await shown();
    await userEvent.click(within(sheet).getByRole('button', { name: label }));
    expect(await answer).toBe(result);
    expect(share).toHaveBeenCalledWith(
      action,
      expect.objectContaining({ shareLink: offlineShareLink('801', '10001') }),
      expect.objectContaining({ albumToasts: { saved: '保存成功', failed: null } }),
    );
  });
});
