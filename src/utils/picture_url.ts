// Drawings are shown far smaller on cards than they are painted. The picture
// service offers scaled-down copies at a few widths; a card asks for the
// smallest one about as wide as it is on screen.

/** the widths the service offers besides the full picture */
export const PICTURE_WIDTHS = [240, 360, 480, 720, 960] as const;

/**
 * How far short of the card a copy may fall: a picture drawn to cover its
 * card at up to a sixteenth above its own size shows no difference, and the
 * next step up is half as many bytes again or more (a 3× phone's featured card
 * is 765 pixels wide: 720 rather than 960 is 92 KB rather than 155).
 */
const SHORTFALL = 1 / 16;

// Only the service's own drawing addresses: any other picture (or one that
// already carries a query, such as a signed address) is left as it is.
const DRAWING = /^https?:\/\/[^?#]+\/pictures\/\d+\.png$/;

/** the address of `url` for a card `pixelWidth` device pixels wide */
export function cardPictureUrl(url: string, pixelWidth: number): string {
  if (!DRAWING.test(url) || !(pixelWidth > 0)) return url;
  const width = PICTURE_WIDTHS.find((step) => step >= pixelWidth * (1 - SHORTFALL));
  return width === undefined ? url : `${url}?w=${width}`;
}
