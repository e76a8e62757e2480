import type { KeyStoreHost } from '../../app/core/host';
import { SECRET_ARGUMENTS } from '../journal';

// The texts handed in for protection are secrets: the journal display never shows them.
Object.assign(SECRET_ARGUMENTS, { 'KeyStoreHost.encrypt': [0] });

/** Where the install's key lives between runs: in memory for a test, IndexedDB in the browser. */
export interface KeyVault {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

const IV_BYTES = 12;

export function memoryKeyVault(): KeyVault {
  let held: CryptoKey | null = null;
  return {
    load: () => Promise.resolve(held),
    save: key => {
      held = key;
      return Promise.resolve();
    },
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The browser's vault: the key is stored as a non-extractable CryptoKey in IndexedDB, so no page script can
 * read its bytes, and it lasts as long as the site's data (the install).
 */
export function indexedDbKeyVault(name = 'kivo-sim-keystore'): KeyVault {
  const open = async () => {
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('keys');
    return request(req);
  };
  return {
    async load() {
      const db = await open();
      const key = await request(db.transaction('keys').objectStore('keys').get('install'));
      db.close();
      return (key as CryptoKey | undefined) ?? null;
    },
    async save(key) {
      const db = await open();
      await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'install'));
      db.close();
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += String.fromCharCode(byte);
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) {
    bytes[i] = raw.charCodeAt(i);
  }
  return bytes;
}

/**
 * The phone's key store: AES-GCM under a key made for this install on first use (never a key written in the
 * code), kept in its vault. A protected text is the IV and the cipher text, each in base64, joined by a dot.
 */
export class SimKeyStoreHost implements KeyStoreHost {
  /** Set to make every operation fail, as a locked or broken key store does. */
  failing = false;
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly vault: KeyVault = memoryKeyVault()) {}

  async encrypt(text: string): Promise<string> {
    const key = await this.installKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
    return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  }

  async decrypt(protectedText: string): Promise<string> {
    const key = await this.installKey();
    const [iv, sealed, extra] = String(protectedText).split('.');
    if (!iv || !sealed || extra !== undefined) {
      throw new Error('not a protected text');
    }
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      key,
      fromBase64(sealed),
    );
    return new TextDecoder().decode(opened);
  }

  private installKey(): Promise<CryptoKey> {
    if (this.failing) {
      return Promise.reject(new Error('the key store is locked'));
    }
    // A vault that failed is asked again next time.
    this.key ??= this.loadOrMake().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrMake(): Promise<CryptoKey> {
    const held = await this.vault.load();
    if (held) {
      return held;
    }
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.vault.save(made);
    return made;
  }
}
