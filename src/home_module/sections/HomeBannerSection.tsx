import { useState } from 'react';
import type { ApiPageResult } from '../../framework/net/ApiResult';
import { BookApi } from '../../framework/net/api/BookApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { RequestError } from '../../framework/net/RequestError';
import { AppNavigator } from '../../framework/router/AppNavigator';
import {
  BannerCarousel,
  BannerCarouselController,
  BannerDotsPagination,
} from '../../framework/views/BannerCarousel';
import { ActivityIndicator } from '../../framework/views/list/ActivityIndicator';
import { NetworkImageView, preloadPicture } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { AdModel } from '../models/AdModel';
import { KeyedSectionState, useSectionKey, type SectionRequest } from './KeyedSectionState';
import styles from './sections.module.css';

/** Pages turn by themselves only with two adverts or more. */
export const BANNER_TURN_MS = 5000;
export const BANNER_MOVE_MS = 1200;

/** Opens what an advert leads to. */
export function openAdvert(ad: AdModel): void {
  void AppNavigator.openAdLink(ad.adCode, ad.adName, ad.appLink, { correlationId: ad.correlationId });
}

/** The banner's adverts, placement 1. */
export const BANNER_REQUEST: SectionRequest<ApiPageResult<AdModel>> = {
  name: 'banner',
  ask: () => BookApi.instance.getAdsByType(1, AdModel.fromJson),
};

/** The adverts of the home banner (placement 1), loaded again for every new refresh key. */
export class HomeBannerSectionState extends KeyedSectionState {
  ads: AdModel[] = [];
  readonly carouselController = new BannerCarouselController();

  constructor(private readonly callbacks: { onError: () => void; onLoaded?: () => void }) {
    super();
  }

  protected override keyChanged(): Promise<void> {
    return this.loadBanner();
  }

  /**
   * A refusal keeps the adverts and says why; a failed request goes to the home tab. The adverts
   * show once the first one's picture is there (or has failed), which then shows at once.
   */
  async loadBanner(): Promise<void> {
    let result;
    try {
      result = await this.send(BANNER_REQUEST);
    } catch (e) {
      reportFailure(e, { log: 'banner' });
      if (!this.disposed && !RequestError.from(e).isCancel) this.callbacks.onError();
      return;
    }
    if (this.disposed) return;
    if (!result.isSuccess) return void reportFailure(result, { log: 'banner', show: showToast });
    const first = result.data[0];
    if (first) await preloadPicture(first.adCode);
    if (this.disposed) return;
    this.ads = result.data;
    this.callbacks.onLoaded?.();
    this.changed();
  }
}

/** The adverts' pages; a different list starts again from its first page. */
function BannerPages({ ads, controller }: { ads: AdModel[]; controller: BannerCarouselController }) {
  // A page's picture is asked for once the page has been shown, not before.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  return (
    <BannerCarousel
      itemCount={ads.length}
      controller={controller}
      autoplay={ads.length >= 2}
      autoplayDelay={BANNER_TURN_MS}
      transitionDuration={BANNER_MOVE_MS}
      onIndexChanged={(i) => setShown((s) => (s.has(i) ? s : new Set([...s, i])))}
      pagination={(position) => <BannerDotsPagination {...position} />}
      itemBuilder={(i) => {
        const ad = ads[i]!;
        return (
          <button
            type="button"
            className={styles.bannerPage}
            aria-label={ad.adName}
            onClick={() => openAdvert(ad)}
          >
            {shown.has(i) ? (
              <NetworkImageView
                url={ad.adCode}
                width="100%"
                height="100%"
                borderRadius="calc(var(--u) * 8)"
                firstScreen={i === 0}
              />
            ) : null}
          </button>
        );
      }}
    />
  );
}

/** The carousel at the top of the home list; a spinner while it has no adverts. */
export function HomeBannerSection(props: { refreshKey: string; onError: () => void; onLoaded?: () => void }) {
  const state = usePageState(
    () => new HomeBannerSectionState({ onError: props.onError, onLoaded: props.onLoaded }),
  );
  const { refreshKey } = props;
  useSectionKey(state, refreshKey);
  const ads = state.ads;
  return (
    <div className={styles.banner} aria-label="轮播广告" role="region">
      {ads.length === 0 ? (
        <div className={styles.bannerEmpty}>
          <ActivityIndicator radius={10} animating label="加载中" />
        </div>
      ) : (
        <BannerPages
          key={ads.map((a) => `${a.adCode} ${a.appLink} ${a.correlationId}`).join('\n')}
          ads={ads}
          controller={state.carouselController}
        />
      )}
    </div>
  );
}
