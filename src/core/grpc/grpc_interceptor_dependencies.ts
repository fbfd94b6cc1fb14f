/**
 * What the interceptors need of the on-device store: the backend user id of the device, which is
 * created (a device user on the backend) when none is stored yet. `StorageRepository` provides it.
 */
export interface GrpcUserIdStorage {
  getUserId(): Promise<string>;
}

/**
 * What the mirror interceptor needs of the debug mirror: posting one answered call as text.
 * `FilthRepository` provides it; its failures are its own and never reach the caller.
 */
export interface GrpcCallMirror {
  request(
    methodPath: string,
    metadata: Readonly<Record<string, string>>,
    requestText: string,
    responseText: string,
  ): Promise<unknown>;
}
