/*
 * Binds the shared feed logic to the awareness-report endpoints. The base class pages through
 * fetchList, opens a report through openDetail and, once that page has closed, asks for the report
 * again through fetchOne.
 */
import { BlogApi } from '../../framework/net/api/BlogApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { AwarenessReportModel } from '../models/AwarenessReportModel';
import { PostFeedState } from './PostFeedState';

/** The awareness reports ("进阶版"), by sort key. */
export class AwarenessReportFeedState extends PostFeedState<AwarenessReportModel> {
  protected fetchList(page: PageRequest) {
    // The sort is read at call time, so switchSort has to set it before the reload starts.
    return BlogApi.instance.getAwarenessReportList(AwarenessReportModel.fromJson, page.pageNo, this.sortKey, {
      cancelToken: page.cancelToken,
    });
  }

  protected fetchOne(id: string) {
    return BlogApi.instance.getAwarenessReportDetail(AwarenessReportModel.fromJson, id);
  }

  protected openDetail(report: AwarenessReportModel) {
    return AppNavigator.push('/blog/advanceds/details', {
      arguments: {
        blogId: report.id,
        type: this.sortKey,
        othersUid: '',
        tid: report.tid,
        learnId: '',
        trainingPeriodId: '',
      },
    });
  }
}
