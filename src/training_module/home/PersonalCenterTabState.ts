import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { isJsonMap, type JsonMap } from '../../framework/net/json';
import { PageState } from '../../framework/views/PageState';
import { loadSummary, shown } from './loadSummary';

/** The profile and course figures as shown; before any data, and for "data" null, the empty look. */
export interface PersonalCenter {
  readonly avatar: string | null;
  readonly name: string;
  readonly intro: string;
  readonly footprintNum: string;
  readonly concernedNum: string;
  readonly courseNum: string;
  readonly thisWeekNum: string;
  readonly thisMonthNum: string;
  readonly thisYearNum: string;
}

/** What a "data" of an object or null shows. */
export function personalCenterOf(data: JsonMap | null): PersonalCenter {
  return {
    avatar: typeof data?.avatar === 'string' ? data.avatar : null,
    name: shown(data, 'name', ''),
    intro: shown(data, 'intro', '暂无简介'),
    footprintNum: shown(data, 'footprintNum', ''),
    concernedNum: shown(data, 'concernedNum', ''),
    courseNum: shown(data, 'courseNum', ''),
    thisWeekNum: shown(data, 'thisWeekNum', '-'),
    thisMonthNum: shown(data, 'thisMonthNum', '-'),
    thisYearNum: shown(data, 'thisYearNum', '-'),
  };
}

/** Fails unless "data" is an object or null. */
function readCentre(data: unknown): PersonalCenter {
  if (data !== null && data !== undefined && !isJsonMap(data))
    throw new TypeError('The personal centre is neither an object nor null');
  return personalCenterOf(data ?? null);
}

/** "我的": the member's training profile and course figures, display only, loaded once. */
export class PersonalCenterTabState extends PageState {
  readonly api = TrainingApi.instance;
  centre = personalCenterOf(null);

  protected override start(): void {
    void this.loadPersonalCenter();
  }

  async loadPersonalCenter(): Promise<void> {
    const loaded = await loadSummary(
      'personal centre',
      () => this.api.getPersonalCenter(),
      readCentre,
      '请求错误',
    );
    if (!loaded || this.disposed) return;
    this.centre = loaded.value;
    this.changed();
  }
}
