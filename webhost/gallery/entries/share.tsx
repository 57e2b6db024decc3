/*
 * Gives the gallery openers for the book, course and redeem posters and for the share sheet. Each
 * opener is a function handed to Opener, and the links inside are built when it runs, from the
 * user held by UserManager at that time. The posters go to their own dialogs, while the sheet is
 * placed in a modal here and its pick is collected in a local variable.
 */
import { Opener } from '../Opener';
import { AppConfig } from '../../../src/config';
import { UserManager } from '../../../src/framework/session/UserManager';
import { showAudioSharePosterDialog } from '../../../src/framework/share/AudioSharePosterDialog';
import { showBookSharePosterDialog } from '../../../src/framework/share/BookSharePosterDialog';
import { showRedeemSharePosterDialog } from '../../../src/framework/share/RedeemSharePosterDialog';
import { ShareSheet } from '../../../src/framework/share/ShareSheet';
import type { ShareItem } from '../../../src/framework/share/ShareSheetItem';
import { showModal } from '../../../src/framework/views/showModal';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/** A share link as an opener builds it: the content, the member's uid and invitation code. */
function shareLink(route: string, id: string): string {
  // Without a user the parameters stay in the link with empty values: shareLink('bookDetail',
  // '2001') then ends in '#/bookDetail?id=2001&uid=&cdk='.
  const user = UserManager.user;
  return `${AppConfig.h5BaseUrl}#/${route}?id=${id}&uid=${user?.uid ?? ''}&cdk=${user?.invitationCode ?? ''}`;
}

const cover = (n: number) => `${window.location.origin}/demo/media/cover/${n}.svg`;

/**
 * Takes the offer flag first and returns the opener, so book(true) in the list below opens nothing
 * by itself.
 */
const book = (offer: boolean) => () =>
  showBookSharePosterDialog({
    title: '论语别裁',
    cover: cover(3),
    lecturer: '周明',
    introduction:
      '以生活化的讲述重读《论语》：从学而时习之到君子不器，把两千多年前的对话放回今天的日常，谈学习、交友、为人处世与自我成长。每一讲配有原文精读与延伸思考，帮你在碎片时间里读懂经典。',
    shareLink: shareLink('bookDetail', '2001'),
    freeDays: 7,
    scanDays: 3,
    offer,
  });

const course = () =>
  showAudioSharePosterDialog({
    title: '三十天写作训练营',
    cover: cover(5),
    lecturer: '林然',
    introduction:
      '从观察到表达，每天一个小练习：学会收集素材、搭建结构、打磨句子。课程以音频讲解为主，配合示范文章与作业点评，适合想把想法写清楚的每一个人。',
    shareLink: shareLink('courseDetail', '3001'),
  });

/**
 * Uses a fixed cdkCode and takes only the uid from the user, unlike shareLink, which sends the
 * member's own invitation code.
 */
const redeem = () => {
  const user = UserManager.user;
  return showRedeemSharePosterDialog(`${AppConfig.h5BaseUrl}#/home?cdkCode=QMRD2024&uid=${user?.uid ?? ''}`);
};

/** The sheet as the content of a bottom sheet; answers the idx it reported, or none. */
const sheet = (items?: readonly ShareItem[]) => async () => {
  // close() passes no value, so the pick is kept out here. It stays undefined when the sheet is
  // dismissed without a choice.
  let chosen: number | undefined;
  await showModal<void>(
    (close) => (
      <div className={styles.bottom}>
        <ShareSheet items={items} onClose={() => close()} onSelect={(idx) => (chosen = idx)} />
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, refuseBack: false },
  );
  return chosen;
};

/**
 * The idx is the answer reported for an item, not its position: the third item here answers 3.
 */
const goodsItems: ShareItem[] = [
  { title: '微信好友', icon: 'assets/share/share_wx.png', idx: 0 },
  { title: '微信朋友圈', icon: 'assets/share/share_py.png', idx: 1 },
  { title: '链接分享', icon: 'assets/share/share_url.png', idx: 3 },
];

export const entries: GalleryEntry[] = [
  {
    group: 'Sharing',
    title: 'Book poster with offer',
    render: () => <Opener label="Open" open={book(true)} />,
  },
  {
    group: 'Sharing',
    title: 'Book poster without offer',
    render: () => <Opener label="Open" open={book(false)} />,
  },
  { group: 'Sharing', title: 'Course poster', render: () => <Opener label="Open" open={course} /> },
  { group: 'Sharing', title: 'Redeem poster', render: () => <Opener label="Open" open={redeem} /> },
  { group: 'Sharing', title: 'Share sheet', render: () => <Opener label="Open" open={sheet()} /> },
  {
    group: 'Sharing',
    title: 'Share sheet (goods list)',
    // Passes its own three items, where the entry above leaves items undefined and so gets the
    // sheet's own default.
    render: () => <Opener label="Open" open={sheet(goodsItems)} />,
  },
];
