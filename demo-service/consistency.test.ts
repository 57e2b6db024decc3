/*
 * Compares facts that the demo service tells in several places and fails when two of them
 * disagree. The helper data sends plain HTTP requests as member 10001 and returns the raw JSON, so
 * the field names are those of the answers, not of the app's models. Many expectations are a
 * second answer or the store's own rows instead of written numbers, so the seed may change as long
 * as both sides do. The first group covers courses, prices, comments and camps, the second the
 * community's sign-in counters.
 */
import { describe, expect, it } from 'vitest';
import { libraryCounts } from './handlers/browse';
import { store } from './node';
import { COMMUNITY_CAMPS } from './seed/community';
import { DEMO_TOKEN } from './seed/members';

type Json = Record<string, unknown>;

/** One answer's data, as the member 10001 asks. */
async function data<T = Json>(path: string, body?: Json): Promise<T> {
  // A body makes it a POST, no body a GET. An empty object is still a body, and callers pass {} to
  // post without parameters.
  const init: RequestInit = body
    ? { method: 'POST', body: JSON.stringify(body), headers: { token: DEMO_TOKEN } }
    : { headers: { token: DEMO_TOKEN } };
  const answer = (await (await fetch(`http://demo.test/${path}`, init)).json()) as { state: string; data: T };
  // A refused request already fails here, so the callers can use the data without checking the
  // state.
  expect(answer.state).toBe('1');
  return answer.data;
}

const detail = (id: string) => data<Json>('book_api/book/online/getOnlineLearnDel', { learn_id: id });

/** Every comment of a list, page by page. */
async function allComments(body: Json): Promise<number> {
  let total = 0;
  // A chapter's 45 comments fit in one page of 50; a list of exactly 50 would need a second, empty
  // page to end the loop.
  for (let page = 1; ; page++) {
    const list = await data<unknown[]>('book_api/book/bookComment/getCommentList', {
      ...body,
      page_no: page,
      page_size: 50,
    });
    total += list.length;
    if (list.length < 50) return total;
  }
}

describe('the demo service tells one story', () => {
  it('an audio course row says what its detail says', async () => {
    const { list } = await data<{ list: Json[] }>('book_api/book/online/getRecentUpdatesBooks', {});
    for (const id of ['3001', '3002', '3009']) {
      const row = list.find((r) => r.id === id)!;
      const d = await detail(id);
      // Nothing is converted, so the row and the detail must also agree on whether a value is text
      // or a number.
      expect([row.title, row.lecturer, row.my_price, row.play_num]).toEqual([
        d.title,
        d.lecturer,
        d.my_price,
        d.play_num,
      ]);
    }
  });

  it('a video course row says what its detail says, and its related courses are rows of the list', async () => {
    const rows = await data<Json[]>('book_api/learn/videoClassList');
    for (const id of ['3101', '3102']) {
      const row = rows.find((r) => r.learnId === id)!;
      const d = await detail(id);
      // The row has its price as text, so the detail's price is turned into text before the two
      // are compared.
      expect([row.title, row.myPrice]).toEqual([d.title, String(d.my_price)]);
    }
    const related = await data<{ otherCourses: Json[]; listeningAtSame: Json[] }>(
      'book_api/learn/videoRecommend/3101/51',
    );
    // Keyed by learnId as text: a Map does not match 3101 with '3101', so the related rows convert
    // their id before the lookup.
    const listed = new Map(store.data.videoCourses.map((c) => [c.learnId, c]));
    for (const r of [...related.otherCourses, ...related.listeningAtSame])
      expect([r.title, r.myPrice]).toEqual([
        listed.get(String(r.learnId))?.title,
        listed.get(String(r.learnId))?.myPrice,
      ]);
    // The 51 in the path is the lecturer: otherCourses must all be by that one, while
    // listeningAtSame is not held to it.
    expect(related.otherCourses.every((r) => r.daoshiId === '51')).toBe(true);
  });

  it.each([
    ['原则, comments on the book', '2001'],
    ['被讨厌的勇气, comments on its chapters only', '2002'],
    ['the audio course 3001', '3001'],
  ])('the comment count of %s is the length of its list', async (_, id) => {
    const d = await detail(id);
    // The book's list is asked without a chapter, and its count must hold even where comments were
    // made on chapters only. The chapters below add their own id.
    expect(d.comment_num).toBe(await allComments({ book_id: id }));
    const chapters = d.album_list as { id: number; comment_num: number }[];
    for (const c of chapters.slice(0, 2))
      expect(c.comment_num).toBe(await allComments({ book_id: id, album_id: String(c.id) }));
  });

  it('the pay sheet asks the price the page shows', async () => {
    for (const id of ['2001', '2004', '3001', '3101']) {
      const d = await detail(id);
      const pre = await data<Json>('cloud/api-order/order/orderPreInfo', {
        productId: id,
        orderType: 'learn',
      });
      // The pay sheet gives the amount as text with two decimals, so a sale price of 199 has to
      // read 199.00.
      expect(pre.productAmount).toBe(Number(d.sale_price).toFixed(2));
    }
  });

  it('a search hit that is a book shows the book’s title and price', async () => {
    const { list } = await data<{ list: Json[] }>('book_api/book/index/getBooksBySerach', {
      keywords: '原则',
    });
    const book = await detail('2001');
    expect(list.find((e) => e.id === '2001')).toMatchObject({
      title: book.title,
      sale_price: Number(book.sale_price).toFixed(2),
    });
  });

  it('the library counts each book of its categories once, and those updated this month', () => {
    // A fixed moment is passed in, so the result does not depend on the day of the run. Months
    // count from 0, so 11 is December.
    const now = new Date(2026, 11, 27, 12);
    const lists = Object.values(store.data.libraryBooks);
    const ids = new Set(lists.flatMap((l) => l.map((b) => b.id)));
    // Date gives milliseconds and update_time is in seconds, hence the division by 1000.
    const monthStart = new Date(2026, 11, 1).getTime() / 1000;
    const recent = new Set(
      lists.flatMap((l) => l.filter((b) => b.update_time >= monthStart).map((b) => b.id)),
    );
    expect(libraryCounts(now)).toEqual({ totalNum: ids.size, monthNum: recent.size });
    // Proves that some book stands in more than one category; without such a book, counting twice
    // would go unnoticed.
    expect(ids.size).toBeLessThan(lists.reduce((n, l) => n + l.length, 0));
  });

  it('the last audio course is the newest play record of one, and moves with the next report', async () => {
    const last = () => data<Json>('book_api/book/index/getLastRecord', { type: '2' });
    expect(await last()).toMatchObject({ learn_id: '3001', album_id: '300103', played_time: 95 });
    // The report sends the time as text and no titles; the record then answers the number 4 with
    // the titles of the course and the chapter.
    await data('book_api/book/book/suspendPlay', {
      learn_id: '3002',
      album_id: '300202',
      played_time: '4',
      play_type: '2',
    });
    expect(await last()).toMatchObject({
      learn_id: '3002',
      title: '每日一听·晨读十分钟',
      album_title: '第2讲 读一首短诗',
      played_time: 4,
    });
  });

  it('a camp a post links tells the title, lecturers, description and learners of its own page', () => {
    for (const linked of COMMUNITY_CAMPS) {
      const camp = store.data.camps.find((c) => c.courseId === linked.id)!;
      // The camp stores lecturer ids, while the linked copy has one text of names joined by
      // commas, so the ids are looked up and joined in the camp's order.
      const names = camp.lecturers.map((id) => store.data.trainingLecturers.find((l) => l.id === id)!.name);
      expect([linked.title, linked.daoshi, linked.description, linked.playNum]).toEqual([
        camp.title,
        names.join(','),
        camp.description,
        String(camp.enrollNum),
      ]);
    }
  });
});

describe('the community’s counters tell one story', () => {
  const streakOfHeader = async () =>
    (await data<Json>('blog_api/blog/blog/statistics', { type: 'blog' })).signDays;
  const home = (uid: number) => data<Json>('blog_api/blog/blog/hmepage', { uid });
  // The keyword may match other members too, so the hit is picked by uid. Only the first 10 hits
  // are searched, and no match gives undefined.
  const found = async (keyword: string, uid: number) =>
    (await data<Json[]>('blog_api/blog/blog/search', { keywords: keyword, pageNo: 1, pageSize: 10 })).find(
      (m) => Number(m.uid) === uid,
    );

  it('today’s practice posters are the members the sign-in page counts, before and after a first post', async () => {
    const counts = async () => [
      (await data<Json>('blog_api/blog/blog/statistics', { type: 'blog' })).today,
      (await data<Json>('blog_api/blog/blog/singDel', {})).signPeople,
    ];
    const [today, signPeople] = await counts();
    expect(today).toBe(signPeople);
    // Read before the save, because a first post of the day also signs the member in.
    const signedBefore = (await data<Json>('blog_api/blog/blog/singDel', {})).ifSign;
    await data('blog_api/blog/blog/save', { content: '今天的日精进' });
    const [after, signAfter] = await counts();
    expect(after).toBe(signAfter);
    // With 7 posters today, the post makes it 8 if the member had not signed in yet, and leaves it
    // at 7 otherwise.
    expect(after).toBe(Number(today) + (signedBefore ? 0 : 1));
  });

  it('a member’s streak reads the same in the header, on their page and in the search', async () => {
    await data('blog_api/blog/blog/save', { content: '又一篇' });
    const streak = Number(await streakOfHeader());
    expect((await home(10001)).settledDays).toBe(streak);
    // The search may give the streak as text, hence Number. A member missing from the hits becomes
    // NaN, which equals no real streak.
    expect(Number((await found('10001', 10001))?.signDays)).toBe(streak);
  });

  it('an author without sign-ins shows in the search the streak their newest post carries', async () => {
    const { list } = await data<{ list: Json[] }>('blog_api/blog/blog/list', {
      type: 'others',
      othersUid: '10012',
      pageNo: 1,
      pageSize: 10,
    });
    // Without a post there would be no newest one to read the streak from in the next line.
    expect(list.length).toBeGreaterThan(0);
    expect((await found('10012', 10012))?.signDays).toBe(list[0]!.signDaysNew);
  });
});
