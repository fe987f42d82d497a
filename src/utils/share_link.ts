// A drawing's public address, the one a shared link carries. It is made from
// the configured web origin and the drawing's id alone: nothing of the address
// the app happens to be open at (a visitor's query, another host) goes into it.

/** the path of a drawing's page, the same on the web app and the server */
export const DRAWING_PAGE_PATH = '/paintDetailPage';

/** `webBaseUrl` is the host's root ending with "/" */
export function drawingAddress(webBaseUrl: string, drawId: string): string {
  return `${webBaseUrl.replace(/\/$/, '')}${DRAWING_PAGE_PATH}?drawId=${encodeURIComponent(drawId)}`;
}
