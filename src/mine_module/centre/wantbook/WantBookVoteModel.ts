import type { JsonMap } from '../../../framework/net/json';
import { strict } from '../../../framework/net/strictJson';

/** One want-book proposal as the board lists it. */
export interface WantBookVoteModel {
  unlikeCount: number;
  /** The proposal's id, sent with a vote. */
  voteDelId: number;
  coverUrl: string;
  likeCount: number;
  remark: string;
  /** The member's vote: null none, 1 wants the book, any other value does not. */
  voteType: number | null;
  title: string;
}

export const WantBookVoteModel = {
  /** Absent or null keys take their defaults; a value of another type fails the whole answer. */
  fromJson(json: JsonMap): WantBookVoteModel {
    strict.optional(json, 'name', 'text');
    strict.optional(json, 'sum_like', 'int');
    strict.optional(json, 'vote_reason', 'text');
    strict.optional(json, 'invalid_time', 'int');
    return {
      unlikeCount: strict.optional(json, 'vote_unlike_num', 'real') ?? 0,
      voteDelId: strict.optional(json, 'vote_del_id', 'int') ?? 0,
      coverUrl: strict.optional(json, 'thum_url', 'text') ?? '',
      likeCount: strict.optional(json, 'vote_like_num', 'real') ?? 0,
      remark: strict.optional(json, 'remark', 'text') ?? '',
      voteType: strict.optional(json, 'vote_type', 'int'),
      title: strict.optional(json, 'title', 'text') ?? '',
    };
  },
};

/** The red share of a card's vote bar, 0 to 1; null when nobody voted yet, and the bar is all grey. */
export function wantShare(proposal: WantBookVoteModel): number | null {
  const total = proposal.likeCount + proposal.unlikeCount;
  return total > 0 ? proposal.likeCount / total : null;
}
