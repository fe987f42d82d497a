// Drawings are shown far smaller on cards than they are painted. The picture
// service offers scaled-down copies at a few widths; a card asks for the
// smallest one at least as wide as it is on screen.

/** the widths the service offers besides the full picture */
export const PICTURE_WIDTHS = [240, 360, 480, 720, 960] as const;

// Only the service's own drawing addresses: any other picture (or one that
// already carries a query, such as a signed address) is left as it is.
const DRAWING = /^https?:\/\/[^?#]+\/pictures\/\d+\.png$/;

/** the address of `url` for a card `pixelWidth` device pixels wide */
export function cardPictureUrl(url: string, pixelWidth: number): string {
  if (!DRAWING.test(url) || !(pixelWidth > 0)) return url;
  const width = PICTURE_WIDTHS.find((step) => step >= pixelWidth);
  return width === undefined ? url : `${url}?w=${width}`;
}
