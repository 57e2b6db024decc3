import { CanceledError, isHttpError } from './httpClient';

/** Why a request produced no answer the module can read. */
export type RequestFailureKind = 'network' | 'cancelled' | 'malformed' | 'http';

/**
 * The one failure a facade call rejects with. A refusal of the service ("state" other than "1")
 * is not a failure: it is a result. Only a network fault, an HTTP error status, an answer that
 * cannot be read, or a cancel the caller asked for rejects.
 */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    message: string,
    /** The HTTP status, for kind "http". */
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'RequestError';
  }

  get isCancel(): boolean {
    return this.kind === 'cancelled';
  }

  /** Any thrown value as a request failure; the original error (with its headers) is not kept. */
  static from(error: unknown): RequestError {
    if (error instanceof RequestError) return error;
    if (error instanceof CanceledError || (error instanceof DOMException && error.name === 'AbortError')) {
      return new RequestError('cancelled', 'cancelled');
    }
    if (isHttpError(error)) {
      const status = error.response?.status ?? null;
      if (status !== null) return new RequestError('http', `HTTP ${status}`, status);
      return new RequestError('network', error.message || 'network error');
    }
    if (error instanceof TypeError || error instanceof SyntaxError) {
      return new RequestError('malformed', error.message);
    }
    return new RequestError('network', error instanceof Error ? error.message : String(error));
  }
}

/** True when the value is a cancel the caller asked for: such failures are silent. */
export function isCancel(error: unknown): boolean {
  return RequestError.from(error).isCancel;
}
