/**
 * The account password while one flow of account screens needs it (the e-mail change, the password change).
 * It passes from one screen of the flow to the next here, in the script's memory, and never as a route prop:
 * route props go to the host, which keeps them with its pages. The sending screen hands it over right before it
 * opens the next screen, which reads it when it is built; the screen that ends the flow drops it.
 */
export class AccountPasswordStore {
  static readonly TAG = 'AccountPasswordStore';
  static readonly STORE_NAME = 'AccountPasswordStore';
  private held: string | undefined;

  /** Keeps the password for the next screen of the flow, in place of any earlier one; none forgets it. */
  handOver(password: string | null | undefined): void {
    this.held = typeof password === 'string' && password !== '' ? password : undefined;
  }

  /** The password handed over, or none. */
  get password(): string | undefined {
    return this.held;
  }

  /** The flow has ended. */
  drop(): void {
    this.held = undefined;
  }
}

/** The flow's password store, as every screen of the flow joins it. */
export function accountPassword(): AccountPasswordStore {
  return kStoreManager.singleStore(AccountPasswordStore);
}
