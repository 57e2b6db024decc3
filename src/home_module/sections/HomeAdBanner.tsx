/*
 * Fetches the adverts of one placement when the section starts and draws the first of them as a
 * button that hands it to openAdvert on a tap. HomeAdBannerState keeps the answer in ads and then
 * calls changed(); HomeAdBanner reads ads[0] and leaves the place to SectionRoom while that is
 * undefined.
 */
import { BookApi } from '../../framework/net/api/BookApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { HomeSectionState } from './KeyedSectionState';
import { showToast } from '../../framework/views/Toast';
import { AdModel } from '../models/AdModel';
import { openAdvert } from './HomeBannerSection';
import { SectionRoom } from './SectionRoom';
import styles from './sections.module.css';

/** The single home advert (placement 2): loaded once, never again on a refresh. */
export class HomeAdBannerState extends HomeSectionState {
  protected override readonly belowFirstScreen = true;
  ads: AdModel[] = [];

  protected override start(): void {
    this.runLoad(() => this.loadAdvert());
  }

  /** A refusal says why; a failed request says nothing. */
  async loadAdvert(): Promise<void> {
    let result;
    try {
      result = await BookApi.instance.getAdsByType(2, AdModel.fromJson);
    } catch (e) {
      reportFailure(e, { log: 'getAdsByType' });
      return;
    }
    // The section can be gone by the time the answer arrives. Testing this before the refusal
    // keeps a toast from showing for a section that has been left.
    if (this.disposed) return;
    if (!result.isSuccess) return void reportFailure(result, { log: 'getAdsByType', show: showToast });
    // An empty list is stored too: ads[0] is then undefined and SectionRoom keeps the place.
    this.ads = result.data;
    this.changed();
  }
}

/** The first advert's picture; nothing while there is none. */
export function HomeAdBanner() {
  const state = usePageState(() => new HomeAdBannerState());
  const ad = state.ads[0];
  if (!ad) return <SectionRoom state={state} height={102} />;
  return (
    <button type="button" className={styles.advert} aria-label={ad.adName} onClick={() => openAdvert(ad)}>
      <NetworkImageView
        url={ad.adCode}
        width="100%"
        height="100%"
        borderRadius="calc(var(--u) * 8)"
        placeholder={() => <span className={styles.whiteBox} />}
      />
    </button>
  );
}
