type ViewStateTypeName = 'none' | 'busy' | 'idle' | 'empty' | 'error' | 'unAuthorized';

/** What a page body shows. */
export class ViewStateType {
  static readonly none = new ViewStateType('none');
  static readonly busy = new ViewStateType('busy');
  static readonly idle = new ViewStateType('idle');
  static readonly empty = new ViewStateType('empty');
  static readonly error = new ViewStateType('error');
  static readonly unAuthorized = new ViewStateType('unAuthorized');

  private constructor(readonly name: ViewStateTypeName) {}

  toString(): string {
    return 'ViewStateType.' + this.name;
  }
}

type ErrorTypeName = 'none' | 'networkError' | 'systemError';

/** The kind of a failure. */
export class ErrorType {
  static readonly none = new ErrorType('none');
  static readonly networkError = new ErrorType('networkError');
  static readonly systemError = new ErrorType('systemError');

  private constructor(readonly name: ErrorTypeName) {}

  toString(): string {
    return 'ErrorType.' + this.name;
  }
}

/** What a page shows, kept by the page (mostly in a value notifier). */
export interface ViewState<T> {
  status: ViewStateType;
  errorType: ErrorType;
  message?: string | null;
  data?: T | null;
  /** Text of the default empty view; "暂无数据" when absent. */
  emptyText?: string | null;
  /** Asset of the default empty view's picture in the "framework" package. */
  emptyImage?: string | null;
  /** Runs the load that produced this state again (pull-to-refresh, a retry control of the page). */
  retry?: (() => void) | null;
}

type Extras<T> = Partial<Omit<ViewState<T>, 'status' | 'errorType'>>;

/** The usual states a page moves through. */
export const ViewState = {
  /** Every page starts here. */
  busy<T>(extras: Extras<T> = {}): ViewState<T> {
    return { ...extras, status: ViewStateType.busy, errorType: ErrorType.none };
  },
  idle<T>(data: T, extras: Extras<T> = {}): ViewState<T> {
    return { ...extras, data, status: ViewStateType.idle, errorType: ErrorType.none };
  },
  empty<T>(extras: Extras<T> = {}): ViewState<T> {
    return { ...extras, status: ViewStateType.empty, errorType: ErrorType.none };
  },
  error<T>(errorType: ErrorType, message?: string | null, extras: Extras<T> = {}): ViewState<T> {
    return { ...extras, message, status: ViewStateType.error, errorType };
  },
};
