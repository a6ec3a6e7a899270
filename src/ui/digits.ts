/** A number as its digits; a missing one draws an empty line. */
export function digits(value: number | undefined): string {
  return value !== undefined && Number.isFinite(value) ? String(value) : '';
}
