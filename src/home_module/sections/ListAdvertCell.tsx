import { BookApi } from '../../framework/net/api/BookApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { useValue, type ValueNotifier } from '../../framework/state/ValueNotifier';
import { AdModel } from '../models/AdModel';
import { openAdvert } from './HomeBannerSection';
import styles from './sections.module.css';

/** The list pages' advert placement. */
export const LIST_ADVERT_TYPE = 8;

/**
 * Puts the first advert of the list placement into `target`, once, when a list page starts; a
 * refusal, an empty list or a failure leave it empty, silently.
 */
export async function loadListAdvert(target: ValueNotifier<AdModel | null>): Promise<void> {
  try {
    const result = await BookApi.instance.getAdsByType(LIST_ADVERT_TYPE, AdModel.fromJson);
    if (result.isSuccess && result.data.length > 0) target.value = result.data[0]!;
  } catch (e) {
    // No advert then: the list starts with its first row.
    reportFailure(e, { log: 'getAdsByType' });
  }
}

/** The advert at the top of a list: its picture 2.8 times as wide as high; nothing while there is none. */
export function ListAdvertCell({ advert }: { advert: ValueNotifier<AdModel | null> }) {
  const ad = useValue(advert);
  if (!ad) return null;
  return (
    <button type="button" className={styles.listAdvert} aria-label={ad.adName} onClick={() => openAdvert(ad)}>
      <NetworkImageView url={ad.adCode} width="100%" height="100%" borderRadius="calc(var(--u) * 8)" />
    </button>
  );
}
