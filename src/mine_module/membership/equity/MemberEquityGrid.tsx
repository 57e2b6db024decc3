/*
 * Shows a package's rights as numbered cards under a heading that counts them. Both the count and
 * the badge numbers come from the array itself, so they follow whatever package is passed in. A
 * tap hands the right's id and title to the router, which opens the page with its description.
 */
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { u } from '../../../framework/views/units';
import type { MemberRightModel } from '../models/MemberCenterModel';
import { SectionTitle } from './SectionTitle';
import styles from './equity.module.css';

/**
 * The page takes its id as text, so 12 is sent as '12'. The title travels along, which lets the
 * app bar show it before the HTML has loaded.
 */
const openRight = (right: MemberRightModel) =>
  void AppNavigator.push('/mine/memberCenter/equityHtml', {
    arguments: { equityid: String(right.right_id), equityTitle: right.rights_title },
  });

/** One right's card; `position` counts from 1. */
function RightCard({ right, position }: { right: MemberRightModel; position: number }) {
  return (
    <li>
      <button type="button" className={styles.rightCard} onClick={() => openRight(right)}>
        <span className={styles.rightBadge}>{`权益${position}`}</span>
        <span className={styles.rightTexts}>
          <span className={styles.rightTitle}>{right.rights_title}</span>
          <span className={styles.rightContent}>{right.rights_content}</span>
        </span>
        <NetworkImageView url={right.icon_url} width={u(120)} height={u(120)} className={styles.rightIcon} />
      </button>
    </li>
  );
}

/** The selected package's rights under "尊享会员N大特权", one card each, opening the right's page. */
export function MemberEquityGrid({ rights }: { rights: readonly MemberRightModel[] }) {
  // Index is part of the key because rights without a readable id all get 0 and would otherwise
  // collide.
  return (
    <section aria-labelledby="member-rights" className={styles.section}>
      <SectionTitle id="member-rights">
        尊享会员<span className={styles.count}>{rights.length}</span>大特权
      </SectionTitle>
      <ul className={styles.rights} aria-label="会员权益">
        {rights.map((right, i) => (
          <RightCard key={`${right.right_id}-${i}`} right={right} position={i + 1} />
        ))}
      </ul>
    </section>
  );
}
