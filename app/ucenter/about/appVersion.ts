import { isRecord } from '../../core/util';

/** The script version from the host's whole number, major × 10000 + minor × 100 + patch; none without one. */
export function scriptVersion(rnVersion: unknown): string | undefined {
  const digits = /^\d+/.exec(
    typeof rnVersion === 'number' || typeof rnVersion === 'string' ? String(rnVersion) : '',
  );
  if (!digits) {
    return undefined;
  }
  const r = Number(digits[0]);
  return `${Math.floor(r / 10000)}.${Math.floor(r / 100) % 100}.${r % 100}`;
}

/** The app version directly followed by the script version in parentheses; the app version alone without one. */
export function versionText(info: unknown): string {
  const record = isRecord(info) ? info : {};
  const app = typeof record.appVersion === 'string' ? record.appVersion : '';
  const script = scriptVersion(record.rnVersion);
  return script === undefined ? app : `${app}(${script})`;
}
