import { MemberApi } from '../../../framework/net/api/MemberApi';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { PagedListState } from '../../../framework/views/list/PagedListState';
import { showToast } from '../../../framework/views/Toast';
import { openContent } from '../../../home_module/shell';
import { FootprintModel, PlayLogModel } from './historyModels';

const toastRefusal = (refusal: string | null) => {
  if (refusal) showToast(refusal);
};

/**
 * One tab of the play log, videos or audio, 10 a page until a shorter page. A later page that
 * fails keeps the rows and asks for the same page again; a refused one says why.
 */
export class PlayHistoryTabState extends PagedListState<PlayLogModel> {
  constructor(
    readonly video: boolean,
    api: MemberApi = MemberApi.instance,
  ) {
    super(
      ({ pageNo, cancelToken }) =>
        api.getPlayLogList(video ? '1' : '2', pageNo, PlayLogModel.fromJson, cancelToken),
      { endBy: 'shortPage', onMoreFailed: toastRefusal },
    );
  }

  /** A book opens its page (playing its audio from the audio tab), a course its own detail page. */
  readonly open = (record: PlayLogModel): void => {
    const id = String(record.learnId);
    if (record.ltype === 0)
      void AppNavigator.push('/common/BookDetail', {
        arguments: this.video ? { bookId: id } : { bookId: id, isPlayAudio: true },
      });
    else if (this.video) void AppNavigator.push('/common/videoCourseDetail', { arguments: { id } });
    else void AppNavigator.push('/home/course/audio/detail', { arguments: { courseId: id } });
  };
}

/** The footprints, 10 a page until a shorter page; a failed later page is asked for again. */
export class FootprintListState extends PagedListState<FootprintModel> {
  constructor(api: MemberApi = MemberApi.instance) {
    super(({ pageNo, cancelToken }) => api.getFootprintList(pageNo, FootprintModel.fromJson, cancelToken), {
      endBy: 'shortPage',
      onMoreFailed: toastRefusal,
    });
  }

  /** Types without a page of their own (4, 6, …) open nothing. */
  readonly open = (footprint: FootprintModel): void => {
    openContent(String(footprint.type), String(footprint.learnId));
  };
}
