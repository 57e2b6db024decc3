/**
 * Types the bench's run figures and checks for TypeScript callers; spread gives undefined when no
 * run yields a usable number.
 */
export interface Spread {
  median: number;
  min: number;
  max: number;
}
export function spread(values: (number | undefined)[]): Spread | undefined;
export function movedFarEnough(moved: number, asked: number): boolean;
export function frameShare(
  app: { frames: number; ms: number },
  reference: { frames: number; ms: number },
): number;
