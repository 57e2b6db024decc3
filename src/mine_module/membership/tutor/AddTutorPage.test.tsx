/*
 * Tests the add-tutor page as opened by a signed-in member: the guide with a full teacher, the
 * same guide with no teacher data, and saving the card by a long press. The save test reads the
 * host's lists of snapshots and saved pictures to see what was really drawn and stored.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { longPress } from '../../../test/longPress';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { storePref } from '../../../test/freshModule';
import { openPage } from '../../../test/openPage';

/**
 * The three keys are the ones AddTutorPageState reads from its data argument.
 */
const TEACHER = {
  nickname: '学习顾问小林',
  avatar: 'http://127.0.0.1/demo/media/vip/teacher.svg',
  wechatQRCode: 'http://127.0.0.1/demo/media/vip/qr.svg',
};

/** Opens a page as the host would, for the demo member. */
function openAsMember(...args: Parameters<typeof openPage>) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  return openPage(...args);
}

describe('AddTutorPage', () => {
  it('shows the three steps and the teacher card', async () => {
    await openAsMember('/mine/memberCenter/addTutor', { data: TEACHER });
    const card = await screen.findByRole('figure', { name: '老师名片' });
    for (const text of ['报名成功', '请添加学习顾问微信，否则无法上课！', '联系老师'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText(/^上课须知/)).toHaveTextContent('上课须知在 Quillmere 或者 Quillmere网页端');
    expect(card).toHaveTextContent('长按保存，微信扫码添加老师学习顾问小林添加微信，免费领取课程资料');
    // Pictures add nothing to the card's text, so the QR code is looked up by its address.
    expect(card.querySelector(`[data-url="${TEACHER.wechatQRCode}"]`)).not.toBeNull();
  });

  // Data that is absent, empty or null must all open the page. The nickname then adds no text, so
  // the caption runs straight into "添加微信".
  it.each([{}, { data: {} }, { data: null }])(
    'with %j the guide and the texts show, the pictures stay empty',
    async (args) => {
      await openAsMember('/mine/memberCenter/addTutor', args);
      const card = await screen.findByRole('figure', { name: '老师名片' });
      expect(card).toHaveTextContent('长按保存，微信扫码添加老师添加微信，免费领取课程资料');
      // Counts only addresses starting with "http", which is how the teacher's pictures would
      // begin.
      expect(card.querySelectorAll('img[src^="http"]')).toHaveLength(0);
      expect(screen.getByText('报名成功')).toBeInTheDocument();
    },
  );

  it('a long press and "保存到相册" save the card alone; "取消" saves nothing', async () => {
    const { host } = await openAsMember('/mine/memberCenter/addTutor', { data: TEACHER });
    const card = await screen.findByRole('figure', { name: '老师名片' });
    await longPress(card);
    await userEvent.click(
      within(screen.getByRole('dialog', { name: '保存' })).getByRole('button', { name: '取消' }),
    );
    expect(host.snapshots).toEqual([]);

    await longPress(card);
    await userEvent.click(
      within(screen.getByRole('dialog', { name: '保存' })).getByRole('button', { name: '保存到相册' }),
    );
    // Drawing and saving go on after the sheet has closed, so the result has to be waited for.
    await vi.waitFor(() => expect(host.savedToAlbum).toHaveLength(1));
    // Exactly one snapshot, of the card: the cancelled press before it added none.
    expect(host.snapshots).toEqual([{ view: card, pixelRatio: 4 }]);
  });
});
