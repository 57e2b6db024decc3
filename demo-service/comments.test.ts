/*
 * Exercises the comment lists of books, replies and chapters through BookApi and CourseContentApi.
 * The function as decides whether a member or a guest asks, and the page helpers then read the
 * lists. Comments, replies and likes are sent through BookApi and checked by loading the list
 * again. Book comments and replies come 10 a page, chapter comments 20. Refusals are resolved
 * answers with state '0' and a message, not thrown errors.
 */
import { describe, expect, it } from 'vitest';
import { BookApi } from '../src/framework/net/api/BookApi';
import { CourseContentApi } from '../src/framework/net/api/CourseContentApi';
import { BookCommentModel } from '../src/framework/learn/BookCommentModel';
import { CourseCommentModel } from '../src/play_module';
import { freshModule, storePref } from '../src/test/freshModule';
import { commentCount } from './handlers/comments';
import { DEMO_TOKEN } from './seed/members';

/**
 * A guest is a start for which no login was written. Nothing here removes a login stored earlier,
 * so a guest test must not log in first.
 */
async function as(member: boolean) {
  if (member) storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
}

/** Every page of a book's comments, 10 at a time, as the book page reads them. */
async function allBookComments(bookId: string) {
  const all: BookCommentModel[] = [];
  const sizes: number[] = [];
  // Ends at the first page with fewer than 10 rows: 23 comments give 10, 10 and 3. A total that is
  // a multiple of 10 costs one more, empty page.
  for (let page = 1; ; page++) {
    const r = await CourseContentApi.instance.getCommentList(BookCommentModel.fromJson, page, bookId);
    sizes.push(r.data.length);
    all.push(...r.data);
    if (r.data.length < 10) return { all, sizes };
  }
}

const chapterPage = (bookId: string, albumId: string, page: number) =>
  BookApi.instance.getCommentList(CourseCommentModel.fromJson, page, bookId, albumId);

describe('demo comments', () => {
  it('"原则" has 23 book comments, newest first, with a reward comment, previews and likes', async () => {
    await as(true);
    const { all, sizes } = await allBookComments('2001');
    expect(sizes).toEqual([10, 10, 3]);
    expect(all.map((c) => c.add_time)).toEqual([...all.map((c) => c.add_time)].sort((a, b) => b - a));
    expect(all[0]).toMatchObject({ type: 'shang', textColor: '#E84C3D' });
    // The filter keeps the list order, so this fixes which comment comes first as well as the
    // counts. The preview helper below finds comments by these counts, so they must stay distinct.
    expect(all.map((c) => c.reply_num).filter((n) => n > 0)).toEqual([3, 25, 2]);
    const preview = (n: number) => all.find((c) => c.reply_num === n)!.replies.map((r) => r.nickname);
    expect(preview(3)).toHaveLength(1);
    expect(preview(25)).toHaveLength(1);
    // A count above zero does not promise a preview: this comment has two replies and shows none.
    expect(preview(2)).toEqual([]);
    expect(all.filter((c) => c.liked)).toHaveLength(3);
    // The service's own count leaves replies out: the three threads hold 3 + 25 + 2 = 30 replies,
    // yet the number stays 23.
    expect(commentCount('2001')).toBe(23);
  });

  it('a guest reads the comments and likes nothing; "穷查理宝典" has none', async () => {
    await as(false);
    // The liked flag belongs to the one who asks; the same list showed the member three liked
    // comments.
    expect((await allBookComments('2001')).all.filter((c) => c.liked)).toEqual([]);
    expect((await allBookComments('2004')).all).toEqual([]);
  });

  it('25 replies come in pages of 10, newest first, the preview being the newest', async () => {
    await as(true);
    const comment = (await allBookComments('2001')).all.find((c) => c.reply_num === 25)!;
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push(
        (
          await CourseContentApi.instance.getSubCommentList(
            BookCommentModel.fromJson,
            page,
            String(comment.id),
            '2001',
          )
        ).data,
      );
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    // The preview in the comment row must be the first reply of page 1, so the row and the opened
    // thread agree.
    expect(pages[0]![0]!.nickname).toBe(comment.replies[0]!.nickname);
    expect(pages[0]![0]!.content).toBe(comment.replies[0]!.content);
  });

  it.each([
    ['2002', 'camel', 'zanNum'],
    ['2003', 'snake', 'lovenum'],
  ])('every chapter of %s has 45 comments in %s case', async (bookId, _style, likeKey) => {
    await as(true);
    const detail = await CourseContentApi.instance.getVideoDel((j) => j, bookId);
    const chapters = (detail.data!.album_list as { id: number }[]).map((c) => String(c.id));
    for (const albumId of chapters) {
      const sizes = [];
      for (const page of [1, 2, 3]) sizes.push((await chapterPage(bookId, albumId, page)).data.length);
      expect(sizes).toEqual([20, 20, 5]);
    }
    // Read with a parser that changes nothing, because the model would hide whether the answer
    // spells its keys in camel or snake case.
    const raw = await BookApi.instance.getCommentList((j) => j, 1, bookId, chapters[0]!);
    expect(Object.keys(raw.data[0]!)).toContain(likeKey);
    const comments = (await chapterPage(bookId, chapters[0]!, 1)).data;
    expect(comments.some((c) => c.ifZan)).toBe(true);
    expect(comments[0]).toMatchObject({ replyNum: 12, subNickname: expect.any(String) });
    expect(comments[0]!.subNickname).not.toBe('');
  });

  it('keeps sent comments, replies and likes', async () => {
    await as(true);
    // The two zeros mark a comment that answers nobody; the reply below puts the id and the uid of
    // the comment it answers there.
    const sent = await BookApi.instance.addComment('', '第一次评论', '2001', '0', '0', '2');
    expect(sent.isSuccess).toBe(true);
    let first = (await CourseContentApi.instance.getCommentList(BookCommentModel.fromJson, 1, '2001'))
      .data[0]!;
    expect(first).toMatchObject({
      id: Number(sent.data),
      content: '第一次评论',
      nickname: '书友小满',
      uid: 10001,
    });

    const quiet = (await allBookComments('2001')).all.find((c) => c.reply_num === 2)!;
    await BookApi.instance.addComment('', '我也来说两句', '2001', String(quiet.id), String(quiet.uid), '2');
    // Found by id this time: the new reply has raised the count from 2 to 3, so a search by count
    // would miss it.
    const after = (await allBookComments('2001')).all.find((c) => c.id === quiet.id)!;
    expect(after.reply_num).toBe(3);
    expect(after.replies.map((r) => r.content)).toEqual(['我也来说两句']);

    expect((await BookApi.instance.addLearnLove(String(first.id))).isSuccess).toBe(true);
    first = (await CourseContentApi.instance.getCommentList(BookCommentModel.fromJson, 1, '2001')).data[0]!;
    // A new comment starts without likes, so the like gives 1 and taking it back gives 0. The list
    // is loaded after each step, as the model in hand does not change.
    expect(first).toMatchObject({ liked: true, lovenum: 1 });
    await BookApi.instance.deleteLearnLove(String(first.id));
    first = (await CourseContentApi.instance.getCommentList(BookCommentModel.fromJson, 1, '2001')).data[0]!;
    expect(first).toMatchObject({ liked: false, lovenum: 0 });

    await BookApi.instance.addComment('200201', '这一讲真好', '2002', '0', '0', '3');
    expect((await chapterPage('2002', '200201', 1)).data[0]).toMatchObject({
      content: '这一讲真好',
      uid: '10001',
    });
  });

  // Each row holds its request as a function, so nothing is sent while the table is built; the
  // call runs only after the member or guest is set up.
  it.each<[string, boolean, () => Promise<{ state: string; message: string }>, string]>([
    [
      'an empty comment',
      true,
      () => BookApi.instance.addComment('', '  ', '2001', '0', '0', '2'),
      '评论内容不能为空',
    ],
    [
      'a reply to no comment',
      true,
      () => BookApi.instance.addComment('', '好', '2001', '1', '0', '2'),
      '评论不存在',
    ],
    ['a like of no comment', true, () => BookApi.instance.addLearnLove('1'), '评论不存在'],
    [
      'a guest’s comment',
      false,
      () => BookApi.instance.addComment('', '好', '2001', '0', '0', '2'),
      '请先登录',
    ],
    ['a guest’s like', false, () => BookApi.instance.addLearnLove('60001'), '请先登录'],
  ])('refuses %s', async (_name, member, call, message) => {
    await as(member);
    expect(await call()).toMatchObject({ state: '0', message });
  });
});
