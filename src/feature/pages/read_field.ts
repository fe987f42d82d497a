// Records throw when a required field never came from the service; a page
// that only shows or forwards the value treats that as "absent".
export function readField<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
