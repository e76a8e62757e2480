/** Sends script events to the host by name. */
export interface BroadcastHost {
  sendBroadcast(name: string, data?: unknown): void;
}
