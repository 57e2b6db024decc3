import { Opener } from '../Opener';
import { CourseContentApi } from '../../../src/framework/net/api/CourseContentApi';
import { MarketingApi } from '../../../src/framework/net/api/MarketingApi';
import { LearnDetailModel } from '../../../src/framework/learn/LearnDetailModel';
import { showSharePoster } from '../../../src/play_module/book/share';
import type { GalleryEntry } from '../GalleryEntry';

/**
 * The book page's poster of "原则" (2001) in video mode at its first chapter, for the member
 * logged in, with the demo service's equity setting; the permission is the entry's choice.
 */
const poster = (canShareFree: boolean) => async () => {
  const detail = await CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, '2001');
  const equity = await MarketingApi.instance.getEquitySetting();
  const days = (key: string, fallback: number) => {
    const v = equity.data[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
  };
  return showSharePoster({
    detail: detail.data,
    chapter: detail.data?.albumList[0],
    isVideoMode: true,
    freeDays: days('days', 7),
    linkValidDays: days('linkEffectTime', 3),
    canShareFree,
  });
};

export const entries: GalleryEntry[] = [
  {
    group: 'Sharing',
    title: 'Book page poster (sharing permitted)',
    render: () => <Opener label="Open" open={poster(true)} />,
  },
  {
    group: 'Sharing',
    title: 'Book page poster (not permitted)',
    render: () => <Opener label="Open" open={poster(false)} />,
  },
];
