/**
 * Whether an account's e-mail counts as verified. The cloud answers the flag as the number 1 and the user
 * record may hold it as true; both mean verified, anything else does not.
 */
export function isVerifiedFlag(value: unknown): boolean {
  return value === true || value === 1;
}
