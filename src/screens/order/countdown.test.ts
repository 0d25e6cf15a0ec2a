/*
 * Runs the countdown helpers on tables of inputs, from raw values read as seconds to the finished
 * Indonesian line.
 */
import { checkTwoDigits, makeTimeReadable, paymentCountdownLine, secondsLeft } from './countdown';

describe('checkTwoDigits', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [3600, '3600'],
    [100, '100'],
  ])('writes %p as %p', (n, text) => expect(checkTwoDigits(n)).toBe(text));
});

// Zero still prints as a time; only a negative count reads as expired. 3725 leaves 125 after one
// hour, so 2 minutes and 5 seconds, and hours run past 99 without wrapping into days.
describe('the countdown line', () => {
  it.each([
    [3725, 'Pembayaran dalam : 01 Jam 02 Menit 05 Detik'],
    [3724, 'Pembayaran dalam : 01 Jam 02 Menit 04 Detik'],
    [0, 'Pembayaran dalam : 00 Jam 00 Menit 00 Detik'],
    [59, 'Pembayaran dalam : 00 Jam 00 Menit 59 Detik'],
    [3600, 'Pembayaran dalam : 01 Jam 00 Menit 00 Detik'],
    [100 * 3600, 'Pembayaran dalam : 100 Jam 00 Menit 00 Detik'],
    [-1, 'Pembayaran dalam : Waktu Berakhir'],
  ])('for %p seconds reads %p', (seconds, line) => expect(paymentCountdownLine(seconds)).toBe(line));

  it('formats without the line prefix too', () =>
    expect(makeTimeReadable(86399)).toBe('23 Jam 59 Menit 59 Detik'));
});

// Blank text needs its own case: Number('') is 0, which would pass as a real count instead of
// null.
describe('secondsLeft', () => {
  it.each([
    [86400, 86400],
    ['3600', 3600],
    ['12.7', 12],
    [-3, -3],
    ['', null],
    ['abc', null],
    [null, null],
    [{}, null],
    [Infinity, null],
  ])('reads %p as %p', (value, seconds) => expect(secondsLeft(value)).toBe(seconds));
});
