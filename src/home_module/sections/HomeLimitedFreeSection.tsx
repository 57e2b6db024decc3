import { assetImage } from '../../framework/assets';
import type { ApiPageResult } from '../../framework/net/ApiResult';
import { BookApi } from '../../framework/net/api/BookApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { ContentItemModel } from '../models/ContentItemModel';
import { KeyedSectionState, useSectionKey, type SectionRequest } from './KeyedSectionState';
import { CountdownTimer } from './CountdownTimer';
import { MoreLink } from './HomeSectionHeader';
import styles from './homeSections.module.css';

const CARDS = 4;

/** Keeps a card's place empty when fewer than four books are on offer. */
export const LIMITED_FREE_PLACEHOLDER: ContentItemModel = Object.freeze({
  id: -1,
  type: -1,
  cur_time: -1,
  my_promotion_end: -1,
  title: '',
  thumb: '',
  description: '',
  sale_price: '',
  update_time: '',
  playCountText: '',
  lecturer: '',
  avatar: '',
});

const isPlaceholder = (item: ContentItemModel) => item.type === -1 || item.cur_time === -1;

/** The books free for a while, as many as the band has cards. */
export const LIMITED_FREE_REQUEST: SectionRequest<ApiPageResult<ContentItemModel>> = {
  name: 'limitedFree',
  ask: () =>
    BookApi.instance.getRecentUpdatesBooks(ContentItemModel.fromJson, 0, { onSale: 1, pageSize: CARDS }),
};

/** Up to four books free for a while, and the seconds left of the first one's offer. */
export class HomeLimitedFreeSectionState extends KeyedSectionState {
  items: ContentItemModel[] = [];
  remainingSeconds = 0;

  protected override keyChanged(): Promise<void> {
    return this.loadBooks();
  }

  /** A refusal or a failure keeps what is shown. */
  async loadBooks(): Promise<void> {
    let result;
    try {
      result = await this.send(LIMITED_FREE_REQUEST);
    } catch (e) {
      reportFailure(e, { log: 'limited free' });
      return;
    }
    if (this.disposed || !result.isSuccess) return;
    const items = [...result.data];
    const first = items[0];
    if (first) this.remainingSeconds = first.my_promotion_end - Math.trunc(Date.now() / 1000);
    while (items.length < CARDS) items.push(LIMITED_FREE_PLACEHOLDER);
    this.items = items;
    this.changed();
  }
}

/** A cover in a thin white frame above its title; the whole card is one tap target. */
export function LimitedFreeBookCard(props: { thumb: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.freeCard} onClick={props.onTap}>
      <span className={styles.freeCover}>
        <NetworkImageView url={props.thumb} width="100%" height="100%" placeholder={() => null} firstScreen />
      </span>
      <span className={styles.freeTitle}>{props.title}</span>
    </button>
  );
}

/** The band's height, in design units, while it waits for its first answer. */
const ROOM_HEIGHT = 153;

/**
 * "限时免费": a countdown to the first offer's end and up to four covers; nothing without books.
 * Until the first answer the orange band holds the section's room as one and the same element,
 * so its picture, the largest on the home list's first screen, is drawn with the tab.
 */
export function HomeLimitedFreeSection(props: {
  refreshKey: string;
  onMore: () => void;
  onOpenItem: (id: string, type: string) => void;
}) {
  const state = usePageState(() => new HomeLimitedFreeSectionState());
  const { refreshKey } = props;
  useSectionKey(state, refreshKey);
  const items = state.items;
  const shown = items.length > 0 && items[0]!.id !== -1;
  if (!shown && state.answered) return null;
  const background = assetImage('home_module', 'assets/bg/bg_limited_free.png');
  return (
    <section
      aria-label={shown ? '限时免费' : undefined}
      aria-hidden={shown ? undefined : true}
      className={shown ? styles.limitedFree : styles.limitedFreeRoom}
      style={{
        ...(background ? { backgroundImage: `url("${background}")` } : {}),
        ...(shown ? {} : { height: `calc(var(--u) * ${ROOM_HEIGHT})` }),
      }}
    >
      {shown && (
        <>
          <div className={styles.freeHeader}>
            <h2 className={styles.freeHeading}>限时免费</h2>
            <CountdownTimer seconds={state.remainingSeconds} boxColour="var(--qm-countdown-shade)" />
            <span className={styles.headerEnd}>
              <MoreLink light onTap={props.onMore} />
            </span>
          </div>
          <div className={styles.spreadRow}>
            {items.map((item, i) =>
              isPlaceholder(item) ? (
                <span key={`empty-${i}`} className={styles.freeCard} aria-hidden="true" />
              ) : (
                <LimitedFreeBookCard
                  key={`${i}-${item.id}`}
                  thumb={item.thumb}
                  title={item.title}
                  onTap={() => props.onOpenItem(String(item.id), String(item.type))}
                />
              ),
            )}
          </div>
        </>
      )}
    </section>
  );
}
