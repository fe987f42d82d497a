export const HOST_CHANNEL_NAME = 'com.vela.orvel/phone.userInfo';

export type HostMethodHandler = (method: string, args: unknown) => void;

// The product's one channel to the native host. A call the host does not
// answer completes with null. The host-to-app direction ("getUserBaseInfo")
// is kept for a host that pushes the signed-in user; in this app no native
// side ever calls the handler, only tests and the web's fake host do.
export interface HostChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: HostMethodHandler | null): void;
}
