/**
 * A page's cancel token: hand `signal` to its requests, make a new one before each new request,
 * cancel it on dispose. A cancelled request fails with the client's cancellation error.
 */
export class RequestCancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason?: string): void {
    this.controller.abort(reason);
  }
}
