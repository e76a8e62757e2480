// Readers of the fields of host view events, which a host may leave out or send in another type.

/** A text field; missing reads as "". */
export function hostText(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** A flag field; missing reads as false. */
export function hostFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
