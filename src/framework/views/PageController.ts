import { ValueNotifier } from '../state/ValueNotifier';

/** The page shown by a page view, with listeners; jumps have no animation. */
export class PageController extends ValueNotifier<number> {
  constructor(initialPage = 0) {
    super(initialPage);
  }

  get page(): number {
    return this.value;
  }

  jumpToPage(index: number): void {
    this.value = index;
  }
}
