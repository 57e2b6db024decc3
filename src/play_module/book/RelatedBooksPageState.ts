import { isJsonMap } from '../../framework/net/json';
import { PageState } from '../../framework/views/PageState';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { ErrorType, ViewState } from '../../framework/views/ViewState';
import { RecommendBookModel } from '../../framework/learn/RecommendBookModel';

export interface RelatedBooksArgs {
  /** The JSON text of a list of related books, as the catalogue hands them over; anything else is refused here. */
  dataList: unknown;
}

/** What the page says when its list cannot be read. */
export const UNREADABLE_LIST = '相关书籍数据有误，无法显示';

/** The books of a JSON text; fails unless it is the text of a list of related-book maps. */
export function decodeRelatedBooks(text: unknown): RecommendBookModel[] {
  if (typeof text !== 'string') throw new TypeError('the related books are not a text');
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('the related books are not a list');
  return list.map((item) => {
    if (!isJsonMap(item)) throw new TypeError('a related book is not a map');
    return RecommendBookModel.fromJson(item);
  });
}

/** "/home/relevant/recommendation": the list it was given, read once; it asks the service for nothing. */
export class RelatedBooksPageState extends PageState {
  readonly viewState: ValueNotifier<ViewState<RecommendBookModel[]>>;

  constructor(readonly args: RelatedBooksArgs) {
    super();
    let state: ViewState<RecommendBookModel[]>;
    try {
      // An empty list is an empty page, not the "no data" view.
      state = ViewState.idle(decodeRelatedBooks(args.dataList));
    } catch {
      state = ViewState.error(ErrorType.systemError, UNREADABLE_LIST);
    }
    this.viewState = new ValueNotifier(state);
  }
}
