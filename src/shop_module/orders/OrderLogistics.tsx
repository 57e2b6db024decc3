import { useState } from 'react';
import { assetImage } from '../../framework/assets';
import { formatDateTimeSeconds } from '../../framework/text/dates';
import modalLayout from '../../framework/views/modalLayout.module.css';
import { showModal } from '../../framework/views/showModal';
import { latestText, latestTime, OrderLogisticsModel } from './OrderLogisticsModel';
import styles from './OrderLogistics.module.css';

/** The newest trace line of an order's express record, with its time when the record gives one. */
export function OrderLogisticsItem({ record }: { record: string }) {
  const time = latestTime(record);
  return (
    <div className={styles.item}>
      <img
        className={styles.icon}
        src={assetImage('shop_module', 'assets/icon/icon_express_delivery.png')}
        alt=""
      />
      <span className={styles.latest}>{latestText(record)}</span>
      <span className={styles.gap} />
      {time !== null && <span className={styles.time}>{formatDateTimeSeconds(new Date(time))}</span>}
    </div>
  );
}

/** The whole trace, newest first; a record without entries shows the panel empty. */
export function OrderLogisticsView({ record }: { record: string }) {
  // Read once: the record does not change while the sheet is open.
  const [model] = useState(() => OrderLogisticsModel.fromRecord(record));
  return (
    <div className={styles.panel}>
      <ol className={styles.trace}>
        {model.entries.map((entry, i) => (
          <li key={i} className={i === 0 ? `${styles.entry} ${styles.newest}` : styles.entry}>
            <p className={styles.context}>{entry.context}</p>
            <p className={styles.ftime}>{entry.ftime}</p>
          </li>
        ))}
      </ol>
    </div>
  );
}

/** The express sheet: at most 70% of the screen high; a tap beside it or back closes it. */
export function showExpressSheet(record: string): Promise<void> {
  return showModal<void>(
    () => (
      <div className={modalLayout.layer}>
        <div
          className={`${modalLayout.sheet} ${styles.sheet}`}
          role="dialog"
          aria-modal="true"
          aria-label="物流信息"
        >
          <OrderLogisticsView record={record} />
        </div>
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, refuseBack: false },
  ).then(() => undefined);
}
