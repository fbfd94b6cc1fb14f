/**
 * The platform's secure key store: texts under text keys, encrypted at rest and readable by this
 * application only. Its failures reach the caller.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A stored secret that cannot be read back; the message never holds the value. */
export class SecureStoreError extends Error {
  override readonly name = "SecureStoreError";
}
