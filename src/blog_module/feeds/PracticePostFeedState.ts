import { BlogApi } from '../../framework/net/api/BlogApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PracticePostModel } from '../models/PracticePostModel';
import { PostFeedState } from './PostFeedState';

/** The daily-practice posts ("基础版"), by sort key or one tutor's. */
export class PracticePostFeedState extends PostFeedState<PracticePostModel> {
  /** The tutor chosen in the filter; none for all. Sent only with the sort "teacher". */
  tutorUid: string | null = null;

  protected fetchList(page: PageRequest) {
    return BlogApi.instance.getPracticePostList(PracticePostModel.fromJson, page.pageNo, {
      type: this.sortKey,
      othersUid: this.sortKey === 'teacher' ? this.tutorUid : null,
      cancelToken: page.cancelToken,
    });
  }

  protected fetchOne(id: string) {
    return BlogApi.instance.getPracticePostDetail(PracticePostModel.fromJson, id);
  }

  protected openDetail(post: PracticePostModel) {
    return AppNavigator.push('/blog/basics/details', {
      arguments: {
        blogId: post.id,
        type: this.sortKey,
        othersUid: '',
        learnId: post.learnId,
        trainingPeriodId: '',
        tid: post.tid,
      },
    });
  }

  /** A tutor chosen (none for all): page 1 again, even while another sort leaves it unsent. */
  switchTutor(uid: string | null): Promise<void> {
    this.tutorUid = uid;
    return this.reload();
  }
}
