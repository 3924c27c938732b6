// Numbers go on the wire rounded, so that every copy of a kite starts from the same values.

/**
 * Rounds the value exactly as stored: `toFixed` works on the binary value itself, so 2.25 (exact)
 * goes up to 2.3 while 1.005 (stored a hair below) goes down to 1, and -2.25 to -2.3.
 */
export function roundTo(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}
