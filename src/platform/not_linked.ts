/** A native library the build should contain is missing from it. */
export class NotLinkedError extends Error {
  constructor(library: string, operation: string) {
    super(`${library} is not linked into this build (${operation})`);
    this.name = 'NotLinkedError';
  }
}
