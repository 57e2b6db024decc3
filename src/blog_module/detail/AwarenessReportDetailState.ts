/*
 * Supplies what the shared post detail state needs for a report: the request that loads one, and
 * the poster made from it, whose link is built here.
 */
import { AppConfig } from '../../config';
import { AwarenessReportDetailModel } from './detailModels';
import { openPostPoster } from './openPostPoster';
import { PostDetailState, shareCode } from './PostDetailState';

/** A report's H5 link: the report, its author and a fresh "d" code. */
export function reportLink(report: { id: number; uid: number }, code: string = shareCode()): string {
  // Report 12 by member 34 with the code "ab" ends in `#/improvement_info12?uid=34&d=ab`: the id
  // follows the path name without a slash.
  return `${AppConfig.h5BaseUrl}#/improvement_info${report.id}?uid=${report.uid}&d=${code}`;
}

/** "/blog/advanceds/details": one awareness report with its sections. */
export class AwarenessReportDetailState extends PostDetailState<AwarenessReportDetailModel> {
  protected fetchDetail(id: string) {
    const { type, othersUid } = this.args;
    return this.api.getAwarenessReportDetail(AwarenessReportDetailModel.fromJson, id, {
      type,
      othersUid,
      tid: this.tid,
      oldId: this.oldId,
    });
  }

  /**
   * With `hasLinkedCourse` false the poster draws no book, so its title, cover and lecturer stay
   * empty; `freeDays` null leaves the offer out.
   */
  protected async openPoster(report: AwarenessReportDetailModel): Promise<void> {
    await openPostPoster({
      nickname: report.nickname || 'Lumbrel',
      avatar: report.avatar ?? '',
      content: report.name,
      hasLinkedCourse: false,
      title: '',
      cover: '',
      lecturer: '',
      link: reportLink(report),
      freeDays: null,
    });
  }
}
