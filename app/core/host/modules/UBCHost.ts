/** The host's usage analytics. Fire-and-forget. */
export interface UBCHost {
  /**
   * `fields` comes before `keys`, so a caller with keys alone must pass undefined in its place.
   */
  sendEvent(id: string, fields?: Record<string, unknown>, keys?: string[]): void;
  config(key: string, value: unknown): void;
  startTrace(id: string, fields?: Record<string, unknown>): void;
  stopTrace(id: string, fields?: Record<string, unknown>, keys?: string[]): void;
}
