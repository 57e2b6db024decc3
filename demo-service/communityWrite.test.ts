/*
 * Checks what members write: practice posts, their edits, awareness reports and uploaded pictures.
 * After a write the tests look at the answer, at the feed as newest reads it, and at the lists the
 * store keeps, so a refused write must also leave no trace there. The function as logs a member in
 * and returns the started module, whose file access the upload test needs.
 */
import { describe, expect, it } from 'vitest';
import { AwarenessReportModel, PracticePostModel } from '../src/blog_module';
import { BlogApi } from '../src/framework/net/api/BlogApi';
import { MarketingApi } from '../src/framework/net/api/MarketingApi';
import { freshModule, storePref } from '../src/test/freshModule';
import { controls, store } from './node';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from './seed/members';

async function as(token: string) {
  storePref('_userInfo', JSON.stringify({ uid: token === DEMO_TOKEN ? 10001 : 10002, token }));
  const m = await freshModule();
  await m.start();
  return m;
}

const api = () => BlogApi.instance;
/**
 * Page 1 is enough: a new post is expected at its top, and the tests also look there for the
 * member's own post.
 */
const newest = async () =>
  (await api().getPracticePostList(PracticePostModel.fromJson, 1, { type: 'new' })).data;
const origin = () => new URL(location.href).origin;

describe('writing posts in the demo', () => {
  it('a saved post comes first under "new", with its pictures and link, and keeps only web addresses', async () => {
    await as(DEMO_TOKEN);
    const own = `${origin()}/demo/uploads/a1/x.png`;
    // The pictures travel as one text joined by commas. Of these four, the upload and the https
    // address are kept in their order; the device path and the javascript entry are dropped.
    const saved = await api().savePracticePost('  新的一天  ', {
      imgUrl: [
        own,
        'https://pictures.example/y.jpg',
        '/data/quillmere/cache/picked/z.png',
        'javascript:1',
      ].join(','),
      learnId: '2001',
    });
    expect(saved.isSuccess).toBe(true);
    const [first] = await newest();
    // The spaces around the text are gone, and the link's type and title, which were not sent, are
    // filled in from learnId.
    expect(first).toMatchObject({
      uid: '10001',
      content: '新的一天',
      imgUrl: [own, 'https://pictures.example/y.jpg'],
      learnType: 1,
      learnId: '2001',
      learnTitle: '原则',
    });
    expect(store.data.publishedPosts).toHaveLength(1);
  });

  it('refuses a post without a login, and an empty one', async () => {
    await (await freshModule()).start();
    expect((await api().savePracticePost('hello')).message).toBe('请先登录');
    await as(DEMO_TOKEN);
    expect((await api().savePracticePost('   ')).message).toBe('发布内容不能为空');
    // Covers both refusals above, the guest's and the empty one.
    expect(store.data.publishedPosts).toHaveLength(0);
  });

  it('an update changes only the author’s own post; a seeded one keeps the edit for the next start', async () => {
    await as(DEMO_TOKEN);
    const posts = await newest();
    const mine = posts.find((p) => p.uid === '10001')!;
    // The first page must hold a post of the member and one of somebody else, or these searches
    // find nothing.
    const theirs = posts.find((p) => p.uid !== '10001')!;
    const refused = await api().updatePracticePost('改一下', theirs.id);
    expect(refused).toMatchObject({ isSuccess: false, message: '只能修改自己的日精进' });
    expect((await api().updatePracticePost('改一下', 'nope')).message).toBe('内容不存在');
    expect((await api().updatePracticePost('改过了', mine.id)).isSuccess).toBe(true);
    expect((await newest()).find((p) => p.id === mine.id)).toMatchObject({ content: '改过了', imgUrl: [] });
    // The store keys edits by number while the model has the id as text, hence the conversion. The
    // update named no pictures, and the post ends up with none.
    expect(store.data.practiceEdits.get(Number(mine.id))).toEqual({ content: '改过了', imgUrl: [] });
  });

  it.each(['name', 'gongke', 'shijian', 'juecha'])('a report without "%s" is refused', async (key) => {
    await as(DEMO_TOKEN_2);
    const form: Record<string, string> = { name: 'a', gongke: 'b', shijian: 'c', juecha: 'd' };
    // The form is complete before one field is blanked, so the refusal can only come from that
    // field. A single space counts as missing.
    form[key] = ' ';
    const answer = await api().saveAwarenessReport(form);
    expect(answer.isSuccess).toBe(false);
    expect(store.data.publishedReports).toHaveLength(0);
  });

  it('a saved report comes first under "new" with its texts and dimensions', async () => {
    await as(DEMO_TOKEN_2);
    const answer = await api().saveAwarenessReport({
      name: '第1天',
      gongke: '觉察',
      shijian: '事件',
      juecha: '觉察内容',
      weidu: 'x%split%y',
    });
    expect(answer.isSuccess).toBe(true);
    const list = await api().getAwarenessReportList(AwarenessReportModel.fromJson, 1, 'new');
    expect(list.data[0]).toMatchObject({ uid: '10002', name: '第1天', weidu: 'x%split%y' });
  });

  it('imgDelete removes an uploaded file; an empty review is one of the faults', async () => {
    const m = await as(DEMO_TOKEN);
    // The upload names the picture by path, so the file has to be written first.
    await m.files.writeFile('/data/quillmere/cache/picked/1-0-violation.png', new Blob(['png']));
    const uploaded = await api().uploadImages(['/data/quillmere/cache/picked/1-0-violation.png']);
    const [url] = uploaded.data.split(',');
    // Shows that the address worked before the deletion, so the 404 below is the deletion's doing.
    expect((await fetch(url!)).status).toBe(200);
    await MarketingApi.instance.deleteImages([url!]);
    expect((await fetch(url!)).status).toBe(404);
    // Set only now, so the upload and the deletion above ran without this fault.
    controls.emptyImageReview = true;
    const review = await MarketingApi.instance.reviewImages([url!], (j) => j);
    expect(review.data).toEqual({ list: [] });
  });
});
