// A required field of a record starts unset; reading it before a value came
// is a fault of the reader and says which field.
export class MissingFieldError extends Error {
  constructor(readonly field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'MissingFieldError';
  }
}

export function requireField<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new MissingFieldError(field);
  return value;
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
