/**
 * The platform's secure credential storage: texts are encrypted under a key that the platform's key store
 * keeps and never hands out. Both operations fail (reject) when the key store cannot do them.
 */
export interface KeyStoreHost {
  /** The protected form of a text, itself a text fit for ordinary storage. */
  encrypt(text: string): Promise<string>;
  /** The text a protected form was made from. */
  decrypt(protectedText: string): Promise<string>;
}
