const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1000;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Days, hours, minutes and seconds as the countdown boxes show them. */
export interface CountdownParts {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

const ENDED: CountdownParts = { days: '00', hours: '00', minutes: '00', seconds: '00' };

/**
 * What is left until `endSeconds` (seconds since the epoch) at `nowMs`, read from the clock each
 * time so a late beat never drifts; an end that has passed reads "00" in every box.
 */
export function countdownParts(endSeconds: number, nowMs: number): CountdownParts {
  const left = endSeconds * SECOND - nowMs;
  if (!(left > 0)) return ENDED;
  const days = Math.floor(left / DAY);
  const hours = Math.floor(left / HOUR) - days * 24;
  const minutes = Math.floor(left / MINUTE) - hours * 60 - days * 1440;
  const seconds = Math.floor(left / SECOND) - minutes * 60 - hours * 3600 - days * 86400;
  return {
    days: twoDigits(days),
    hours: twoDigits(hours),
    minutes: twoDigits(minutes),
    seconds: twoDigits(seconds),
  };
}
