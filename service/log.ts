export type LogSink = (line: string) => void;

export const consoleLog: LogSink = (line) => console.log(line);

/** One line per request: never a query string, a body or a header value. */
export function requestLine(method: string, path: string, op: string, status: number, ms: number): string {
  return `${new Date().toISOString()} ${method} ${path} ${op || '-'} ${status} ${ms}ms`;
}

/** "13812345678" becomes "*******5678". */
export function maskPhone(phone: string): string {
  return phone.length <= 4 ? '*'.repeat(phone.length) : '*'.repeat(phone.length - 4) + phone.slice(-4);
}
