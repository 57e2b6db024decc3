import { ValueNotifier } from '../../framework/state/ValueNotifier';

/**
 * The tutor page's tab bar: the bar marks a tapped label at once and tells the page; an index the
 * page hands it (a swipe, say) it follows.
 */
export class TutorialTabBarState {
  readonly selected: ValueNotifier<number>;

  constructor(
    index: number,
    private readonly onTap: (index: number) => void,
  ) {
    this.selected = new ValueNotifier(index);
  }

  readonly selectTab = (index: number): void => {
    this.selected.value = index;
    this.onTap(index);
  };

  /** The page's own index; the bar takes it when it differs. */
  follow(index: number): void {
    if (this.selected.value !== index) this.selected.value = index;
  }
}
