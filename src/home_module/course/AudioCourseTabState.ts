import { BookApi } from '../../framework/net/api/BookApi';
import { convertJsonValue } from '../../framework/net/json';
import { reportFailure } from '../../framework/net/reportFailure';
import { RequestError } from '../../framework/net/RequestError';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { keepingLastOnRefusal, lastCourseRecord } from './courseLists';
import type { CourseEntryItem } from './models/CourseEntryItem';
import { CourseItemModel } from './models/CourseItemModel';
import type { LastRecordModel } from './models/LastRecordModel';

const FREE: CourseEntryItem = {
  icon: 'icon_audio_free.png',
  title: '免费',
  route: '/home/course/audio/free',
  needLogin: true,
};
const PREMIUM: CourseEntryItem = {
  icon: 'icon_audio_good.png',
  title: '精品课',
  route: '/home/course/audio/good',
  needLogin: true,
};
const SVIP: CourseEntryItem = {
  icon: 'icon_audio_svip.png',
  title: 'SVIP专区',
  route: '/home/svip/zone',
  needLogin: true,
};
const MINE: CourseEntryItem = {
  icon: 'icon_audio_mine.png',
  title: '我的课程',
  route: '/home/course/audio/mine',
  needLogin: true,
};

/** The entries in their order; the SVIP zone only when the service offers it. */
function courseEntries(svipShown: boolean): CourseEntryItem[] {
  return svipShown ? [FREE, PREMIUM, SVIP, MINE] : [FREE, PREMIUM, MINE];
}

/**
 * "音频课": every audio course in one page, the entry row and the course learned last. A refusal
 * of the list is toasted and keeps the list shown; a failure shows the error view. A pull-down
 * loads the list and the record again, never the entries.
 */
export class AudioCourseTabState extends PagedListState<CourseItemModel> {
  readonly entries = new ValueNotifier<CourseEntryItem[]>([]);
  readonly lastRecord = new ValueNotifier<LastRecordModel | null>(null);
  /** The price mark of the last record. */
  isFree = true;

  constructor(readonly bookApi: BookApi = BookApi.instance) {
    super(
      keepingLastOnRefusal(async ({ cancelToken }) => {
        try {
          return await bookApi.getOnlineRecentUpdates(CourseItemModel.fromJson, { cancelToken });
        } catch (e) {
          reportFailure(e, { log: 'getOnlineRecentUpdates' });
          throw RequestError.from(e);
        }
      }),
    );
  }

  protected override start(): void {
    super.start();
    void this.loadEntries();
    void this.loadLastRecord();
  }

  /** Asks once whether the SVIP zone is offered; any failure means it is not. */
  async loadEntries(): Promise<void> {
    let shown = false;
    try {
      const answer = await this.bookApi.getSvipMenuShow();
      shown = answer.isSuccess && convertJsonValue(answer.data.show, 'int', 'show') === 1;
    } catch (e) {
      // Not offered.
      reportFailure(e, { log: 'getOnlineRecentUpdates' });
    }
    if (this.disposed) return;
    this.entries.value = courseEntries(shown);
  }

  /** The record of the course learned last; nothing and failures change nothing. */
  async loadLastRecord(): Promise<void> {
    const record = await lastCourseRecord(this.bookApi);
    if (this.disposed || record === null) return;
    this.isFree = record.my_price <= 0;
    this.lastRecord.value = record;
  }

  readonly pullDown = async (): Promise<void> => {
    const list = this.refresh();
    void this.loadLastRecord();
    await list;
  };
}
