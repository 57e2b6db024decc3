import { assetImage } from '../../framework/assets';
import type { ApiPageResult } from '../../framework/net/ApiResult';
import { BookApi } from '../../framework/net/api/BookApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { playerHasDaily, playerPlaying } from '../../play_module/shell';
import { FloatingRecommendModel } from '../../framework/learn/FloatingRecommendModel';
import { NewFlagModel } from '../../framework/learn/NewFlagModel';
import { KeyedSectionState, useSectionKey, type SectionRequest } from './KeyedSectionState';
import { SectionRoom } from './SectionRoom';
import styles from './sections.module.css';

const icon = (name: string) => assetImage('home_module', `assets/icon/${name}.png`);

/** This week's recommendations of type 2, the daily listen. */
export const DAILY_LISTEN_REQUEST: SectionRequest<ApiPageResult<FloatingRecommendModel>> = {
  name: 'dailyListen',
  ask: () => BookApi.instance.getThisWeekRecommend(2, FloatingRecommendModel.fromJson),
};

/** This week's daily listen (recommendation type 2) and whether it has something new. */
export class HomeDailyListenSectionState extends KeyedSectionState {
  readonly bookApi = BookApi.instance;
  item: FloatingRecommendModel | null = null;
  isNew = false;

  protected override start(): void {
    // Starting the daily content elsewhere moves its "new" mark, so the card asks again. The
    // player's status is watched, not the player: the player loads with the first page that plays.
    this.track(
      playerPlaying.addListener(() => {
        if (playerPlaying.value && playerHasDaily()) void this.loadDaily();
      }),
    );
  }

  protected override keyChanged(): Promise<void> {
    return this.loadDaily();
  }

  /** Keeps the last item on an empty list, a refusal or a failure, silently. */
  async loadDaily(): Promise<void> {
    let result;
    try {
      result = await this.send(DAILY_LISTEN_REQUEST);
    } catch (e) {
      reportFailure(e, { log: 'getThisWeekRecommend' });
      return;
    }
    if (this.disposed || !result.isSuccess || result.data.length === 0) return;
    this.item = result.data[0]!;
    void this.loadNewFlag();
    this.changed();
  }

  async loadNewFlag(): Promise<void> {
    const item = this.item;
    if (!item) return;
    let result;
    try {
      result = await this.bookApi.getNewFlag('1', item.id, NewFlagModel.fromJson);
    } catch (e) {
      reportFailure(e, { log: 'getNewFlag' });
      return;
    }
    if (this.disposed || !result.isSuccess || !result.data) return;
    this.isNew = result.data.newFlag === 1;
    this.changed();
  }
}

/** The play picture; a tap anywhere in its box counts. */
export function DailyPlayButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="播放"
      className={styles.play}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <img src={icon('icon_daily_play')} alt="" />
    </button>
  );
}

/** The "每日一听" card; nothing until there is an item. */
export function HomeDailyListenSection(props: {
  refreshKey: string;
  onOpen: (item: FloatingRecommendModel) => void;
}) {
  const state = usePageState(() => new HomeDailyListenSectionState());
  const { refreshKey } = props;
  useSectionKey(state, refreshKey);
  const item = state.item;
  if (!item) return <SectionRoom state={state} height={80} />;
  const open = () => props.onOpen(item);
  return (
    <div className={styles.dailyFrame}>
      <div role="group" aria-label="每日一听" className={styles.daily} onClick={open}>
        <span className={styles.cover}>
          <NetworkImageView url={item.thumb} width="100%" height="100%" placeholder={() => null} />
        </span>
        <div className={styles.dailyText}>
          <div className={styles.dailyTitle}>
            每日一听
            <img src={icon('icon_daily_playing')} alt="" />
          </div>
          <p className={styles.dailyName}>{item.title}</p>
        </div>
        <DailyPlayButton onTap={open} />
      </div>
      {state.isNew && <img className={styles.newBadge} src={icon('icon_daily_new')} alt="new" />}
    </div>
  );
}
