type Sink = (...parts: unknown[]) => void;

const quiet = import.meta.env.MODE === 'test' || !(import.meta.env.DEV || __DEMO__);
let sink: Sink = quiet ? () => {} : (...parts) => console.debug(...parts);

/** Debug output only: nothing is written to files or sent anywhere; production builds stay quiet. */
export function debugLog(...parts: unknown[]): void {
  sink(...parts);
}

/** Where debug lines go; tests capture them here. Returns the previous sink. */
export function setDebugSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
