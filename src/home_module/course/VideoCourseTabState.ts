import { BookApi } from '../../framework/net/api/BookApi';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { keepingLastOnRefusal } from './courseLists';
import { VideoCourseItemModel } from './models/VideoCourseItemModel';
import { VideoLecturerModel } from './models/VideoLecturerModel';
import { reportFailure } from '../../framework/net/reportFailure';

/**
 * "视频课": the lecturer strip, loaded once, and every video course in one page. A refusal of the
 * courses is toasted and keeps them shown; a failure shows the error view. A pull-down loads only
 * the courses again.
 */
export class VideoCourseTabState extends PagedListState<VideoCourseItemModel> {
  readonly lecturers = new ValueNotifier<VideoLecturerModel[]>([]);

  constructor(readonly bookApi: BookApi = BookApi.instance) {
    super(
      keepingLastOnRefusal(({ cancelToken }) =>
        bookApi.getVideoCourses(VideoCourseItemModel.fromJson, { cancelToken }),
      ),
    );
  }

  protected override start(): void {
    super.start();
    void this.loadLecturers();
  }

  /** Only a readable, non-empty answer changes the strip. */
  async loadLecturers(): Promise<void> {
    try {
      const answer = await this.bookApi.getVideoLecturers(VideoLecturerModel.fromJson);
      if (!this.disposed && answer.isSuccess && answer.data.length > 0) this.lecturers.value = answer.data;
    } catch (e) {
      // The strip stays as it was.
      reportFailure(e, { log: 'getVideoLecturers' });
    }
  }

  /** A lecturer without an id opens nothing rather than somebody else's page. */
  readonly openLecturer = (lecturer: VideoLecturerModel): void => {
    if (lecturer.id === null) return;
    void AppNavigator.push('/home/course/lecturer/detail', { arguments: { lecturerId: lecturer.id } });
  };
}
