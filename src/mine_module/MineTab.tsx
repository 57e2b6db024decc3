import { PageState, usePageState } from '../framework/views/PageState';
import { PendingTab } from '../framework/views/PendingTab';

/** The state of the mine tab; it hands itself to the tab shell at its start. */
export class MineTabState extends PageState {
  visibleTab = 0;

  constructor(private readonly report: (state: MineTabState) => void) {
    super();
  }

  protected override start(): void {
    this.report(this);
  }

  /** The tab-shell page now shown. */
  onVisibleTab(index: number): void {
    this.visibleTab = index;
  }
}

/** The mine tab "我的", page 3 of the tab shell. */
export default function MineTab({ onState }: { onState: (state: MineTabState) => void }) {
  usePageState(() => new MineTabState(onState));
  return <PendingTab name="我的" />;
}
