/*
 * Draws one membership package as a carousel card from a parsed VipTypeModel. Colours, slogan and
 * background come from the style that the model derived from the package id, while title, price,
 * content and the badge flag come from the service's data. The component keeps no state and calls
 * nothing back.
 */
import { AppConfig } from '../../../config';
import { assetImage } from '../../../framework/assets';
import { formatReal } from '../../../framework/text/formatters';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { u } from '../../../framework/views/units';
import { READING_PACKAGE_ID, type VipTypeModel } from '../models/MemberCenterModel';
import styles from './MemberCenterPage.module.css';

/** The buy-one-get-one badge on the service's object storage. */
const buyOneGetOneBadge = () => `${AppConfig.objectStorageUrl}/app/pay1get1.png`;

/** One package in the carousel: its picture, title, slogan and price; it takes no taps. */
export function VipPackageCard({ type }: { type: VipTypeModel }) {
  // The placeholder package has a null background, so its card draws no picture at all instead of
  // asking assetImage for one.
  const { style } = type;
  // Package 10 has a transparent price colour, but a screen reader would still read that text,
  // hence aria-hidden below. For other packages "reading || undefined" gives undefined, which
  // leaves the attribute out.
  const reading = type.id === READING_PACKAGE_ID;
  return (
    <div className={styles.card} role="group" aria-label={type.title}>
      {style.background && (
        <img
          className={styles.cardBackground}
          src={assetImage('mine_module', style.background)}
          loading="lazy"
          alt=""
        />
      )}
      {type.is_show_buy1_get1 && (
        <NetworkImageView
          url={buyOneGetOneBadge()}
          width={u(60)}
          height={u(17)}
          alt="买一赠一"
          className={styles.badge}
        />
      )}
      <div className={styles.cardTexts}>
        <h2 className={styles.cardTitle} style={{ color: style.titleColor }}>
          {type.title}
        </h2>
        <p className={styles.slogan} style={{ color: style.sloganColor }}>
          {style.slogan}
        </p>
        <p className={styles.priceLine}>
          {/* The reading membership keeps the line's room without showing its price. */}
          <span style={{ color: style.priceColor }} aria-hidden={reading || undefined}>
            {`${formatReal(type.pay_price)} 元立即开通`}
          </span>
          {reading && <span className={styles.cardContent}>{type.content}</span>}
        </p>
      </div>
    </div>
  );
}
