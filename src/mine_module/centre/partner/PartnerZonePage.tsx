/*
 * Shows the partner zone as a paged list of cards under a titled bar. The page builds a
 * PartnerZonePageState from isPartner and hands it to the list view, which draws a card for each
 * item. A tap goes back to the state, which decides the route.
 */
import { formatCount } from '../../../framework/text/formatters';
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { PagedListView } from '../../../framework/views/list/PagedListView';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { usePageState } from '../../../framework/views/PageState';
import { u } from '../../../framework/views/units';
import type { PartnerZoneItemModel } from './PartnerZoneItemModel';
import { PartnerZonePageState } from './PartnerZonePageState';
import styles from './PartnerZonePage.module.css';

/** One book or course: cover, title, description, when it came and how many learn it. */
export function PartnerZoneItem(props: { item: PartnerZoneItemModel; onTap: () => void }) {
  const { item } = props;
  // Any field may be null, so texts fall back to an empty string and a missing count is shown as 0
  // learners.
  return (
    <button type="button" className={styles.card} onClick={props.onTap}>
      <NetworkImageView url={item.thumb} width={u(100)} height={u(130)} className={styles.cover} />
      <span className={styles.column}>
        <span className={styles.title}>{item.title ?? ''}</span>
        <span className={styles.description}>{item.description ?? ''}</span>
        <span className={styles.bottom}>
          <span>{item.shelfTime ?? ''}</span>
          <span>{formatCount(item.playNum ?? 0) ?? '0'}人已学习</span>
        </span>
      </span>
    </button>
  );
}

/**
 * The index keeps keys distinct when learnId is null or repeated: two items without an id become
 * "0-null" and "1-null".
 */
const keyOf = (item: PartnerZoneItemModel, i: number) => `${i}-${item.learnId}`;

/** "/mine/PartnerPage": the books and courses of the partner zone; agents see their own type. */
export default function PartnerZonePage(props: { isPartner: boolean }) {
  // The state turns isPartner into the type it asks for, while the title below reads the prop
  // directly; both must come from the same value.
  const state = usePageState(() => new PartnerZonePageState(props.isPartner));
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title={props.isPartner ? '合伙人专区' : '伙伴专区'} />
      <PagedListView
        state={state}
        estimateSize={166}
        keyOf={keyOf}
        renderItem={(item) => <PartnerZoneItem item={item} onTap={() => state.open(item)} />}
        bottomSpace={<div className={styles.end} />}
      />
    </div>
  );
}
