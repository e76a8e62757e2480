/** The host's page stack. Every operation returns at once; the host changes pages on its side. */
export interface NavigationHost {
  pushReact(
    route: string,
    title: string | undefined,
    animated: boolean,
    props: Record<string, unknown>,
    popDeep: number,
  ): void;
  pushNative(page: string, animated: boolean, params?: Record<string, unknown>): void;
  pop(animated: boolean, count: number): void;
  popToRoot(animated: boolean): void;
  dismiss(animated: boolean): void;
  /** Opens a kivo:// link or a web address; nobody reads the answer. A null record is passed as none. */
  invoke(link: string, params: Record<string, unknown> | null): Promise<unknown>;
}
