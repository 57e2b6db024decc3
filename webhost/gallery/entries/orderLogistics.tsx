/*
 * Renders the logistics row for several kinds of express record, each with a button that opens the
 * sheet on the same text. Row and sheet can thus be compared for a full trace, an empty one and
 * text that cannot be parsed.
 */
import { OrderLogisticsItem, showExpressSheet } from '../../../src/shop_module';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/**
 * Kept as JSON text because a record is passed on as a string. The entries run from newest to
 * oldest, and the second has a "T" in its time but a space in its ftime.
 */
const TRACE = JSON.stringify({
  state: '0',
  message: 'ok',
  data: [
    {
      context: '【上海市】快件已到达 上海浦东转运中心',
      time: '2024-05-01 10:20:30',
      ftime: '2024-05-01 10:20:30',
    },
    { context: '【杭州市】快件已发出', time: '2024-04-30T18:05:00', ftime: '2024-04-30 18:05:00' },
    { context: '商家已发货', time: '2024-04-30 09:00:00', ftime: '2024-04-30 09:00:00' },
  ],
});

/** Express records as orders carry them: a trace, none, an empty text and one that is no JSON. */
const RECORDS: [string, string][] = [
  ['a trace', TRACE],
  ['{"data": []}', JSON.stringify({ data: [] })],
  ['""', ''],
  ['not json', 'not json'],
];

function OrderLogisticsDemo() {
  return (
    <div className={styles.stack}>
      {RECORDS.map(([name, record]) => (
        <section key={name} aria-label={`Express record ${name}`}>
          <OrderLogisticsItem record={record} />
          <button type="button" onClick={() => void showExpressSheet(record)}>
            Open the sheet of {name}
          </button>
        </section>
      ))}
    </div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Pages', title: '物流', render: () => <OrderLogisticsDemo /> },
];
