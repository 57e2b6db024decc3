import { MemberApi } from '../../../framework/net/api/MemberApi';
import type { ApiPageResult } from '../../../framework/net/ApiResult';
import type { PageRequest } from '../../../framework/net/api/endpoint';
import { reportFailure } from '../../../framework/net/reportFailure';
import { FactKey, SharedFacts } from '../../../framework/session/sharedFacts';
import { PagedListState } from '../../../framework/views/list/PagedListState';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import { showToast } from '../../../framework/views/Toast';
import { WantBookVoteModel } from './WantBookVoteModel';

/** The member's vote on a proposal: the one just made, else what the last answer said. */
export const votedOn = (proposal: WantBookVoteModel) =>
  SharedFacts.voted.get(FactKey.proposal(proposal.voteDelId)) ?? proposal.voteType;

/** Each answer tells the votes the service kept; a vote made since stays. */
function takeVotes(result: ApiPageResult<WantBookVoteModel>): ApiPageResult<WantBookVoteModel> {
  if (result.isSuccess)
    for (const p of result.data)
      if (p.voteType !== null) SharedFacts.voted.set(FactKey.proposal(p.voteDelId), p.voteType);
  return result;
}

const OPTIONS = {
  endBy: 'shortPage' as const,
  onMoreFailed: (refusal: string | null) => {
    if (refusal) showToast(refusal);
  },
};

/**
 * One tab of the board: proposals in progress or on the shelves, 10 a page until a shorter one,
 * narrowed by the keyword it was last given. A new load cancels the one running.
 */
export class WantBookVoteListState extends PagedListState<WantBookVoteModel> {
  private readonly query: { keyword: string };

  constructor(
    readonly inProgress: boolean,
    private readonly api: MemberApi = MemberApi.instance,
  ) {
    const query = { keyword: '' };
    super(
      ({ pageNo, cancelToken }: PageRequest) =>
        api
          .getVoteList(cancelToken, WantBookVoteModel.fromJson, pageNo, inProgress ? '1' : '2', {
            keywords: query.keyword,
          })
          .then(takeVotes),
      OPTIONS,
    );
    this.query = query;
  }

  /** Lists what matches `keyword` from the first page; an empty one lists everything again. */
  search(keyword: string): Promise<void> {
    this.query.keyword = keyword;
    return this.refresh();
  }

  /**
   * Votes for or against a proposal under the overlay. The card turns voted once the service
   * agreed; the counts follow with the next load.
   */
  readonly vote = async (voteDelId: number, want: boolean): Promise<void> => {
    LoadingOverlay.show();
    try {
      await SharedFacts.voted.confirmed(FactKey.proposal(voteDelId), want ? 1 : 0, async () => {
        try {
          const answer = await this.api.voteOne(voteDelId, want ? '1' : '0');
          reportFailure(answer, { log: 'voteOne', show: showToast });
          return answer.isSuccess;
        } catch (e) {
          reportFailure(e, { log: 'voteOne', failed: '查询失败,请稍后重试', show: showToast });
          return false;
        }
      });
    } finally {
      LoadingOverlay.hide();
    }
  };
}

/** One tab of the member's own proposals; no search, no voting. */
export class MyWantBookListState extends PagedListState<WantBookVoteModel> {
  constructor(
    readonly inProgress: boolean,
    api: MemberApi = MemberApi.instance,
  ) {
    super(
      ({ pageNo, cancelToken }) =>
        api
          .getVoteList(cancelToken, WantBookVoteModel.fromJson, pageNo, inProgress ? '1' : '2', { type: '1' })
          .then(takeVotes),
      OPTIONS,
    );
  }
}
