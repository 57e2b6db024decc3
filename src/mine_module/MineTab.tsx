import { ChangeNotifier, useLifecycleState } from '../framework/views/ChangeNotifier';
import { PendingTab } from '../framework/views/PendingTab';

/** The state of the mine tab; it hands itself to the tab shell at its start. */
export class MineTabState extends ChangeNotifier {
  visibleTab = 0;

  constructor(private readonly report: (state: MineTabState) => void) {
    super();
  }

  init(): void {
    this.report(this);
  }

  dispose(): void {}

  /** The tab-shell page now shown. */
  onVisibleTab(index: number): void {
    this.visibleTab = index;
  }
}

/** The mine tab "我的", page 3 of the tab shell. */
export function MineTab({ onState }: { onState: (state: MineTabState) => void }) {
  useLifecycleState(() => new MineTabState(onState));
  return <PendingTab name="我的" />;
}
