/** A number of the countdown: below 10 it gets a leading "0"; anything larger is written in full. */
export function checkTwoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** "01 Jam 02 Menit 05 Detik" for 3725 seconds. */
export function makeTimeReadable(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - 3600 * hours) / 60);
  const rest = seconds - 3600 * hours - 60 * minutes;
  return `${checkTwoDigits(hours)} Jam ${checkTwoDigits(minutes)} Menit ${checkTwoDigits(rest)} Detik`;
}

export const PAYMENT_EXPIRED = 'Waktu Berakhir';

/** The invoice's countdown line for the seconds left to pay. */
export function paymentCountdownLine(seconds: number): string {
  return 'Pembayaran dalam : ' + (seconds < 0 ? PAYMENT_EXPIRED : makeTimeReadable(seconds));
}

/**
 * The seconds left as the backend sent them (a number or numeric text), or null when the reply carried
 * nothing usable; a fraction is dropped so the countdown shows whole seconds.
 */
export function secondsLeft(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? Math.floor(n) : null;
}
