/*
 * Runs the board of wanted books: members list proposals, vote once on each and add their own.
 * Each handler goes through asMember, so its work is done for a known uid. Votes are kept under a
 * "uid:proposalId" key beside the like and unlike counts on the proposal, and voting must update
 * both together. A listing joins the two again for the member who asks.
 */
import { takeLaterPageFault } from '../controls';
import { ok, refuse, route } from '../http';
import type { DemoProposal } from '../seed/wantBooks';
import { store } from '../store';
import { asMember } from './shared';

export const VOTE_LIST = 'book_api/book/vote/getVoteList';
export const VOTE_ONE = 'book_api/book/vote/voteOne';
export const ADD_VOTE = 'book_api/book/vote/addVote';

type Body = Record<string, unknown>;
const bodyOf = async (request: Request): Promise<Body> => {
  // Unreadable JSON, null, an array or a bare value all become an empty object, so handlers can
  // read fields without checking first.
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};
const positive = (v: unknown, fallback: number) => {
  // "3" gives 3, while 0, -1, 2.5, "abc" and a missing value give the fallback.
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** A proposal as the board lists it for one member: that member's own vote, if any. */
function listed(p: DemoProposal, uid: number, request: Request) {
  // A stored 0 is a real vote against, so only a missing entry may turn into null below.
  const vote = store.data.wantBookVotes[`${uid}:${p.id}`];
  return {
    vote_del_id: p.id,
    title: p.title,
    name: store.data.members.find((m) => m.uid === p.uid)?.nickname ?? '书友',
    thum_url: new URL(p.thumb, request.url).href,
    remark: p.reason,
    vote_reason: p.reason,
    vote_like_num: p.likes,
    vote_unlike_num: p.unlikes,
    sum_like: p.likes,
    vote_type: vote ?? null,
    invalid_time: null,
  };
}

export const handlers = [
  // Most wanted first; "type" "1" is the member's own, and the keywords search titles.
  route('post', `/${VOTE_LIST}`, ({ request }) =>
    asMember(request, async (member) => {
      const body = await bodyOf(request);
      const pageNo = positive(body.page_no, 1);
      // Asked only once the page number is known, since this fault depends on the page.
      const fault = await takeLaterPageFault(VOTE_LIST, pageNo);
      if (fault) return fault;
      const size = positive(body.page_size, 10);
      // Anything but 2 lists status 1, the one that can still be voted on.
      const status = String(body.status) === '2' ? 2 : 1;
      const words = text(body.keywords);
      // The filters build a new array, so the sort leaves the store's order alone. Page 2 of size
      // 10 then takes indexes 10 to 19, and a page past the end is empty.
      const found = store.data.wantBookProposals
        .filter((p) => p.status === status)
        .filter((p) => String(body.type) !== '1' || p.uid === member.uid)
        .filter((p) => words === '' || p.title.includes(words))
        .sort((a, b) => b.likes - a.likes);
      return ok({
        list: found.slice((pageNo - 1) * size, pageNo * size).map((p) => listed(p, member.uid, request)),
      });
    }),
  ),
  // A vote counts once per member; the counts show it from the next list.
  route('post', `/${VOTE_ONE}`, ({ request }) =>
    asMember(request, async (member) => {
      const body = await bodyOf(request);
      const proposal = store.data.wantBookProposals.find((p) => p.id === Number(body.vote_del_id));
      const type = String(body.vote_type);
      if (!proposal || proposal.status !== 1) return refuse('该投票已结束');
      if (type !== '1' && type !== '0') return refuse('投票类型错误');
      const key = `${member.uid}:${proposal.id}`;
      // Compared with undefined because a vote against is stored as 0, which a plain truth test
      // would take for no vote.
      if (store.data.wantBookVotes[key] !== undefined) return refuse('您已经投过票了');
      store.data.wantBookVotes[key] = type === '1' ? 1 : 0;
      if (type === '1') proposal.likes += 1;
      else proposal.unlikes += 1;
      return ok(null, '投票成功');
    }),
  ),
  route('post', `/${ADD_VOTE}`, ({ request }) =>
    asMember(request, async (member) => {
      const body = await bodyOf(request);
      const title = text(body.title);
      const thumb = text(body.thum_url);
      const reason = text(body.vote_reason);
      // The fields are already trimmed, so one of blanks alone counts as empty.
      if (!title || !thumb || !reason) return refuse('请填写完整的书籍信息');
      if (title.length > 30 || reason.length > 100) return refuse('内容过长');
      // Status 1 puts the proposal on the board and opens it to votes at once.
      store.data.wantBookProposals.push({
        id: store.data.nextProposalId++,
        uid: member.uid,
        title,
        thumb,
        reason,
        likes: 0,
        unlikes: 0,
        status: 1,
      });
      return ok(null, '提交成功');
    }),
  ),
];
