import { hostModule } from '../host';
import { Log } from './Log';

const TAG = 'SecureStore';

// Marks a protected text. The control character cannot be typed, so no text a user enters (a Wi-Fi password)
// is ever taken for a protected one.
const PROTECTED = '\u0001ks1:';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Secrets kept in ordinary storage, protected by the platform's key store. Failures are answers: a secret
 * that cannot be protected or read back gives none, and the log names the failure, never the secret.
 */
export const SecureStore = {
  isProtected(text: string): boolean {
    return text.startsWith(PROTECTED);
  },

  /** The protected form of a secret, or none when the key store cannot protect it. */
  async protect(secret: string): Promise<string | null> {
    try {
      const sealed = await hostModule('KeyStoreHost').encrypt(secret);
      return typeof sealed === 'string' && sealed !== '' ? `${PROTECTED}${sealed}` : null;
    } catch (error) {
      Log.w(`protect failed: ${reason(error)}`, undefined, TAG);
      return null;
    }
  },

  /**
   * The secret a stored text holds: a protected text is read back through the key store; any other text is
   * an older entry kept in the clear and is answered as it stands. None when a protected text cannot be read.
   */
  async reveal(stored: string): Promise<string | null> {
    if (!SecureStore.isProtected(stored)) {
      return stored;
    }
    try {
      const secret = await hostModule('KeyStoreHost').decrypt(stored.slice(PROTECTED.length));
      return typeof secret === 'string' ? secret : null;
    } catch (error) {
      Log.w(`reveal failed: ${reason(error)}`, undefined, TAG);
      return null;
    }
  },
};

export type SecureStoreType = typeof SecureStore;
