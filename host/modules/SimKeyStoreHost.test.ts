/*
 * Exercises encrypt and decrypt to show that sealed texts round-trip, that the key belongs to the
 * vault rather than the store object, and that malformed input or a locked store rejects.
 */
import { describe, expect, it } from 'vitest';
import { memoryKeyVault, SimKeyStoreHost } from './SimKeyStoreHost';

describe('the simulated key store', () => {
  it('reads back what it protected, with a fresh IV each time', async () => {
    const store = new SimKeyStoreHost();
    const first = await store.encrypt('wifi-Secret-1');
    const second = await store.encrypt('wifi-Secret-1');
    expect(first).not.toContain('Secret');
    expect(first).not.toBe(second);
    await expect(store.decrypt(first)).resolves.toBe('wifi-Secret-1');
    await expect(store.decrypt(second)).resolves.toBe('wifi-Secret-1');
  });

  it('makes a key per install: another install cannot read it, the same vault can', async () => {
    const vault = memoryKeyVault();
    const sealed = await new SimKeyStoreHost(vault).encrypt('wifi-Secret-1');
    await expect(new SimKeyStoreHost(vault).decrypt(sealed)).resolves.toBe('wifi-Secret-1');
    // Without a vault argument the store gets its own empty one, so it generates a different key
    // and GCM authentication fails.
    await expect(new SimKeyStoreHost().decrypt(sealed)).rejects.toThrow();
  });

  // The first three fail the two-part check; 'AAAA.AAAA' passes it, but its 3 decoded bytes cannot
  // hold a GCM tag.
  it.each(['', 'plain text', 'a.b.c', 'AAAA.AAAA'])('refuses %j, which it never made', async text => {
    await expect(new SimKeyStoreHost().decrypt(text)).rejects.toThrow();
  });

  it('fails every operation while locked', async () => {
    const store = new SimKeyStoreHost();
    store.failing = true;
    await expect(store.encrypt('x')).rejects.toThrow('locked');
  });
});
