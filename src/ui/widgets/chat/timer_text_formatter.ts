/**
 * Splits seconds into three units, each taken modulo 60: 3661 yields 1, 61 and 3661, hence
 * "01:01:01".
 */
const twoDigits = (n: number) => String(n % 60).padStart(2, '0');

/** Elapsed whole seconds as "hh:mm:ss". */
export const TimerTextFormatter = {
  format(seconds: number): string {
    const minutes = Math.trunc(seconds / 60);
    const hours = Math.trunc(minutes / 60);
    return [hours, minutes, seconds].map(twoDigits).join(':');
  },
};
