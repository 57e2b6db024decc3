/** A failure reported by the host side of a platform call. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details?: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }
}

export const UNIMPLEMENTED = 'UNIMPLEMENTED';
