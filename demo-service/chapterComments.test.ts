/*
 * Checks that a chapter's comment count follows its list: the book is read, member 10002 comments
 * on its first chapter, and the book is read again.
 */
import { describe, expect, it } from 'vitest';
import { BookApi } from '../src/framework/net/api/BookApi';
import { LearnDetailModel } from '../src/framework/learn/LearnDetailModel';
import { freshModule, storePref } from '../src/test/freshModule';
import { DEMO_TOKEN_2 } from './seed/members';
import { store } from './store';

const chapters = async () =>
  (await BookApi.instance.getOnlineLearnDel(LearnDetailModel.fromJson, '2002')).data!.albumList;

describe('demo chapter comments', () => {
  it('a chapter counts the comments the list holds, a sent one included, which keeps its source', async () => {
    storePref('_userInfo', JSON.stringify({ uid: 10002, token: DEMO_TOKEN_2 }));
    await (await freshModule()).start();
    const before = await chapters();
    expect(before.map((c) => c.commentNum)).toEqual([45, 45, 45, 45, 45]);
    const sent = await BookApi.instance.addComment(
      String(before[0].id),
      '先理解，再行动',
      '2002',
      '0',
      '0',
      '3',
    );
    expect(sent.isSuccess).toBe(true);
    // Only the chapter whose id was sent goes from 45 to 46. The book is loaded anew because the
    // earlier result is a snapshot.
    expect((await chapters()).map((c) => c.commentNum)).toEqual([46, 45, 45, 45, 45]);
    expect(store.data.comments.find((c) => c.content === '先理解，再行动')).toMatchObject({ source: '3' });
  });
});
