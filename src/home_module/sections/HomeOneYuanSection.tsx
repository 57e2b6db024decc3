import type { ApiPageResult } from '../../framework/net/ApiResult';
import { BookApi } from '../../framework/net/api/BookApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { AdModel } from '../models/AdModel';
import { KeyedSectionState, useSectionKey, type SectionRequest } from './KeyedSectionState';
import { SectionRoom } from './SectionRoom';
import styles from './homeSections.module.css';

/** The one-yuan offer's placement. */
export const ONE_YUAN_ADVERT_TYPE = 11;

/**
 * Opens the offer's page in the H5 page, which carries the bridge: only a page of the service's
 * own that the advert-link check lets into the web view; any other link opens nothing.
 */
export async function openOneYuanLink(adLink: string): Promise<boolean> {
  const { placeOfOutsideLink } = await import('../../framework/router/outsideLinks');
  if (placeOfOutsideLink(adLink) !== 'webView') return false;
  return AppNavigator.openWebPage(adLink.trim());
}

/** The one-yuan placement's adverts. */
export const ONE_YUAN_REQUEST: SectionRequest<ApiPageResult<AdModel>> = {
  name: 'oneYuan',
  ask: () => BookApi.instance.getAdsByType(ONE_YUAN_ADVERT_TYPE, AdModel.fromJson),
};

/** The first advert of the one-yuan placement, loaded again for every new refresh key. */
export class HomeOneYuanSectionState extends KeyedSectionState {
  ad: AdModel | null = null;

  protected override keyChanged(): Promise<void> {
    return this.loadAdvert();
  }

  /** A refusal or a failure keeps what is shown, silently. */
  async loadAdvert(): Promise<void> {
    let result;
    try {
      result = await this.send(ONE_YUAN_REQUEST);
    } catch (e) {
      reportFailure(e, { log: 'getAdsByType' });
      return;
    }
    if (this.disposed || !result.isSuccess) return;
    this.ad = result.data[0] ?? null;
    this.changed();
  }
}

/** The one-yuan picture; nothing unless the advert's picture is a web address. */
export function HomeOneYuanSection(props: { refreshKey: string }) {
  const state = usePageState(() => new HomeOneYuanSectionState());
  const { refreshKey } = props;
  useSectionKey(state, refreshKey);
  const ad = state.ad;
  if (!ad?.adCode.startsWith('http')) return <SectionRoom state={state} height={80} />;
  return (
    <button
      type="button"
      className={styles.oneYuan}
      aria-label={ad.adName || '一元好课'}
      onClick={() => void openOneYuanLink(ad.adLink)}
    >
      <NetworkImageView url={ad.adCode} width="100%" height="100%" borderRadius="calc(var(--u) * 8)" />
    </button>
  );
}
