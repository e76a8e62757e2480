/** The module behind the host's event emitter; the emitter tells it about listeners. */
export interface EventHost {
  addListener(event: string): void;
  removeListeners(count: number): void;
}
