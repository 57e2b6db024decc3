/*
 * Turns a course detail, or the JSON for one, into a page where chapters are picked by range and
 * sent to download. The outer component settles whether the detail can be read; the inner view
 * then creates one state object and hands it to the list, the rows and the range panel. Clicks go
 * to that state, and its notifiers bring the redraws: rangePanelOpen for the view, listChanges for
 * the list. A pick is a flag on the chapter object itself, which is why the list and its rows need
 * extra care to notice a change.
 */
import { memo, useMemo } from 'react';
import { assetImage } from '../../framework/assets';
import { isJsonMap, type JsonMap } from '../../framework/net/json';
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { LazyListView } from '../../framework/views/list/LazyListView';
import { usePageState } from '../../framework/views/PageState';
import { useValue } from '../../framework/state/ValueNotifier';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import { isLearnDetail } from '../../framework/learn/isLearnDetail';
import { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { BatchDownloadPageState } from './BatchDownloadPageState';
import styles from './BatchDownloadPage.module.css';

const icon = (name: string) => assetImage('home_module', `assets/icon/${name}.png`);

/** The detail handed on by a course page, or read from the JSON map a link or the host sent. */
function readDetail(value: LearnDetailModel | JsonMap): LearnDetailModel | null {
  // A model passes through as the same object, so picks made here are set on the chapters the
  // caller holds.
  if (isLearnDetail(value)) return value;
  if (!isJsonMap(value)) return null;
  try {
    return LearnDetailModel.fromJson(value);
  } catch {
    // A map that fromJson rejects ends as null, like a value that is no map, and the page shows
    // one alert for both.
    return null;
  }
}

export default function BatchDownloadPage(props: { detailVo: LearnDetailModel | JsonMap; isVideo: boolean }) {
  // Parses once for each detailVo, not on each draw, so the view keeps getting the same chapter
  // objects.
  const detail = useMemo(() => readDetail(props.detailVo), [props.detailVo]);
  if (!detail) {
    return (
      <div className={styles.page}>
        <AppBar leading={<LeadingBackButton padding="10px 15px" />} title="批量下载" />
        <div role="alert" className={styles.unreadable}>
          课程详情无法读取
        </div>
      </div>
    );
  }
  // A component of its own, because its hooks need a readable detail and hooks may not follow an
  // early return.
  return <BatchDownloadView detail={detail} isVideo={props.isVideo} />;
}

function BatchDownloadView(props: { detail: LearnDetailModel; isVideo: boolean }) {
  const state = usePageState(() => new BatchDownloadPageState(props.detail, props.isVideo));
  // Closing the panel after a choice redraws this view, and the range label is read anew with it.
  const panelOpen = useValue(state.rangePanelOpen);
  return (
    <div className={styles.page}>
      <AppBar
        leading={<LeadingBackButton padding="10px 15px" />}
        title="批量下载"
        actions={
          <button type="button" className={styles.selectAll} onClick={() => state.selectAll()}>
            全选
          </button>
        }
      />
      <div className={styles.summary}>
        <span>共{state.detail.albumList.length}集</span>
        <button
          type="button"
          className={styles.rangeButton}
          aria-expanded={panelOpen}
          onClick={() => state.toggleRangePanel()}
        >
          {state.rangeLabel}
          <img src={icon('icon_download_down')} alt="" className={styles.arrow} />
        </button>
      </div>
      <div className={styles.body}>
        <ChapterList state={state} />
        {panelOpen && <RangePanel state={state} />}
      </div>
      <button type="button" className={styles.bottomBar} onClick={() => void state.startDownload()}>
        <img src={icon('icon_video_download')} alt="" className={styles.bottomIcon} />
        下载
      </button>
    </div>
  );
}

/** A row's height in design units until it is measured. */
const ROW_HEIGHT = 64;

// Only the rows near the view are drawn, also for a long item without ranges.
function ChapterList({ state }: { state: BatchDownloadPageState }) {
  // The value itself is not used; the subscription is the point. Picks change flags inside the
  // same chapter objects, which React cannot see without this signal.
  useValue(state.listChanges);
  const chapters = state.shownChapters;
  return (
    <LazyListView
      asList
      label="分集"
      className={styles.list}
      count={chapters.length}
      estimateSize={ROW_HEIGHT}
      keyOf={(i) => chapters[i]!.id}
      renderRow={(i) => <ChapterRow chapter={chapters[i]!} selected={chapters[i]!.selected} state={state} />}
    />
  );
}

// A row draws again only when its own selection flips.
const ChapterRow = memo(function ChapterRow(props: {
  /**
   * memo compares props by identity, and a toggled chapter is still the same object. The flag
   * therefore comes as the separate prop selected; read from the chapter alone, a flip would leave
   * the row as it was.
   */
  chapter: ChapterModel;
  selected: boolean;
  state: BatchDownloadPageState;
}) {
  const { chapter, selected } = props;
  // The mark's file name is built from the flag, so the assets have to be named icon_download_true
  // and icon_download_false.
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={selected}
      onClick={() => props.state.toggle(chapter)}
    >
      <span className={styles.number}>{chapter.sortorder}</span>
      <span className={styles.texts}>
        <span className={styles.title}>{chapter.title}</span>
        <img src={icon('icon_download_size')} alt="" className={styles.sizeMark} />
      </span>
      <img src={icon(`icon_download_${selected}`)} alt={selected ? '已选' : '未选'} className={styles.mark} />
    </button>
  );
});

function RangePanel({ state }: { state: BatchDownloadPageState }) {
  // Cells pass their place in albumPage, not their numbers. The label shows the range as the data
  // gives it, so 21~40 stays 21~40 even if the course ends at 25.
  return (
    <div
      className={styles.dim}
      onClick={(e) => {
        // Clicks on a cell bubble up to here too. Without this check a choice that has just closed
        // the panel would toggle it open again. A click in the gaps of the grid has the grid as
        // its target and closes nothing.
        if (e.target === e.currentTarget) state.toggleRangePanel();
      }}
    >
      <div className={styles.grid} role="group" aria-label="选集">
        {state.detail.albumPage.map((r, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={r.selected}
            className={r.selected ? `${styles.cell} ${styles.chosen}` : styles.cell}
            onClick={() => state.chooseRange(i)}
          >
            {r.startNum}~{r.endNum}
          </button>
        ))}
      </div>
    </div>
  );
}
