// Pure helpers of npm run bench: the figures over runs and the checks a run must pass.

/** The median, lowest and highest of the values measured (undefined ones left out). */
export function spread(values) {
  const v = values.filter((x) => x !== undefined && !Number.isNaN(x)).sort((a, b) => a - b);
  if (v.length === 0) return undefined;
  const mid = v.length >> 1;
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v.at(-1) };
}

/**
 * Whether a scroll asked to go `asked` pixels went that far: scroll positions are whole device
 * pixels, so up to one CSS pixel may be lost to rounding, no more.
 */
export const movedFarEnough = (moved, asked) => moved >= asked - 1;

/**
 * The app's frames while it scrolled as a share of the reference's, per time moving: a run that
 * took longer to move as far is not credited with its extra frames.
 */
export function frameShare(app, reference) {
  if (!(app.ms > 0) || !(reference.ms > 0) || reference.frames === 0) return 0;
  return app.frames / app.ms / (reference.frames / reference.ms);
}
