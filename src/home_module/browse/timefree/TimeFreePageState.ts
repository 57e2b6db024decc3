import { BookApi } from '../../../framework/net/api/BookApi';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { showToast } from '../../../framework/views/Toast';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import type { AdModel } from '../../models/AdModel';
import { loadListAdvert } from '../../sections/ListAdvertCell';
import { TimeFreeItemModel } from '../models/TimeFreeItemModel';
import { QuietRefreshListState } from '../QuietRefreshListState';
import { withoutMessage } from '../refusals';

const TICK_MS = 1000;

/** One beat a second for the countdowns; each start replaces the running timer. */
class Ticker {
  readonly tick = new ValueNotifier(0);
  private timer: ReturnType<typeof setInterval> | null = null;

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.timer = setInterval(() => (this.tick.value += 1), TICK_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/**
 * "限时免费": ten free books a page under the list advert (loaded once). The first page with books
 * starts the countdowns' beat and every later one restarts it; more pages leave it alone. Failures
 * are shown as on the recently updated page.
 */
export class TimeFreePageState extends QuietRefreshListState<TimeFreeItemModel> {
  readonly advert = new ValueNotifier<AdModel | null>(null);
  private readonly ticker: Ticker;

  constructor(readonly bookApi: BookApi = BookApi.instance) {
    const ticker = new Ticker();
    super(
      async ({ pageNo, cancelToken }) => {
        const answer = await bookApi.getRecentUpdatesBooks(TimeFreeItemModel.fromJson, 0, {
          pageNo,
          onSale: 1,
          cancelToken,
        });
        if (pageNo !== 1) return answer;
        if (answer.isSuccess && answer.data.length > 0 && !cancelToken.isCancelled) ticker.start();
        return withoutMessage(answer);
      },
      {
        endBy: 'shortPage',
        keepRowsOnFailedRefresh: 'withoutAnswer',
        onMoreFailed: (refusal) => {
          if (refusal) showToast(refusal);
        },
      },
    );
    this.ticker = ticker;
  }

  protected override stop(): void {
    this.ticker.stop();
  }

  /** Raised once a second while the countdowns run. */
  get tick(): ValueNotifier<number> {
    return this.ticker.tick;
  }

  get ticking(): boolean {
    return this.ticker.running;
  }

  protected override start(): void {
    void loadListAdvert(this.advert);
    super.start();
  }

  readonly open = (book: TimeFreeItemModel): void => {
    void AppNavigator.push('/common/BookDetail', { arguments: { bookId: book.id } });
  };
}
