/*
 * Feeds the shared paged list with a thousand generated rows, so paging, scrolling and the header
 * can be tried without a service. The list state calls fetchRows for a page, which waits briefly
 * and answers through the same JSON parsing as a real page result. The demo watches the view state
 * to show how many rows have been loaded.
 */
import { ApiPageResult } from '../../../src/framework/net/ApiResult';
import type { PageRequest } from '../../../src/framework/net/api/endpoint';
import { RequestError } from '../../../src/framework/net/RequestError';
import { PagedListState } from '../../../src/framework/views/list/PagedListState';
import { PagedListView } from '../../../src/framework/views/list/PagedListView';
import { usePageState } from '../../../src/framework/views/PageState';
import { useValue } from '../../../src/framework/state/ValueNotifier';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

const TOTAL = 1000;
const PAGE_SIZE = 50;
/** Long enough to see the header and the footer at work. */
const LATENCY_MS = 300;

interface Row {
  no: number;
}

/** Rows 1 to 1000 after a short wait, as a facade answers them; a cancel rejects as the client's would. */
function fetchRows({ pageNo, pageSize, cancelToken }: PageRequest): Promise<ApiPageResult<Row>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      const from = (pageNo - 1) * pageSize + 1;
      // Keeps the count between zero and the page size. With 50 per page, page 20 starts at row
      // 951 and gives 50 rows; page 21 would start at 1001 and gives none.
      const count = Math.max(0, Math.min(pageSize, TOTAL - from + 1));
      const list = Array.from({ length: count }, (_, i) => ({ no: from + i }));
      // There is a next page while the row after this one's last still exists: page 19 ends at
      // 950, so 951 remains, but after page 20 the test is 1001 <= 1000.
      const json = { state: '1', message: '', data: { hasNextPage: from + count <= TOTAL, list } };
      resolve(ApiPageResult.fromJson(json, (m) => ({ no: m.no as number })));
    }, LATENCY_MS);
    // Stops the pending answer and rejects at once. An abort after the page has resolved changes
    // nothing, since a promise settles only once.
    cancelToken.signal.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new RequestError('cancelled', 'cancelled'));
    });
  });
}

/**
 * Row numbers are unique across pages, so they can serve as keys. Defined outside the component,
 * the function stays the same between renders.
 */
const keyOf = (row: Row) => row.no;

function PagedListDemo() {
  const state = usePageState(() => new PagedListState(fetchRows, { pageSize: PAGE_SIZE }));
  // Counts as zero until the view state holds data.
  const loaded = useValue(state.viewState).data?.length ?? 0;
  return (
    <PagedListView
      state={state}
      estimateSize={56}
      keyOf={keyOf}
      header={
        <p className={styles.summary}>
          Loaded {loaded} of {TOTAL} rows
        </p>
      }
      renderItem={(row) => (
        <div className={styles.row}>
          <span>Row {row.no}</span>
          <small>page {Math.ceil(row.no / PAGE_SIZE)}</small>
        </div>
      )}
    />
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Lists', title: 'Paged list (1000 rows)', render: () => <PagedListDemo /> },
];
