// Sign-in page glyphs. All shapes are drawn here from scratch; none reproduces a brand mark.
import { Doc, circle, path, rect } from '../svg';

/**
 * Draws the sign-in glyphs, each in its own Doc with a fixed coordinate box, and passes w and h on
 * as the output size. agree differs in that it takes the state first and returns the renderer.
 * phone and verifyCode layer a pale gradient shape under a dark outline, while chatBubbles cuts
 * its details out with masks so that the page behind shows through.
 */
const DARK = '#282828';

export function agree(selected: boolean) {
  return (w: number, h: number): string => {
    const d = new Doc(15, 15);
    if (!selected) {
      // Radius 6.7 plus half the 1.2 stroke makes 7.3, the radius of the filled circle below, so
      // the mark keeps its size when toggled.
      return d.svg(circle(7.5, 7.5, 6.7, { fill: '#ffffff', 'fill-opacity': 0.6, stroke: '#A9B6C8', 'stroke-width': 1.2 }), w, h);
    }
    const fill = d.linear([[0, '#43ECEC'], [1, '#28B6D9']], 0, 0, 1, 1);
    return d.svg(
      circle(7.5, 7.5, 7.3, { fill }) +
        path('M4.3 7.7 L6.6 9.9 L10.8 5.4', {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 1.5,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      w,
      h,
    );
  };
}

/** A whole, round fruit with a stem and an attached leaf: deliberately not any company's emblem. */
export function fruit(w: number, h: number): string {
  const d = new Doc(28, 28);
  return d.svg(
    path(
      'M14 9.6 C15.6 8.2 18.4 7.6 20.4 8.8 C23.4 10.6 23.8 15 22.4 18.6 C21 22.2 18.4 24.6 16 24.2 C15.2 24.1 14.6 23.7 14 23.7 C13.4 23.7 12.8 24.1 12 24.2 C9.6 24.6 7 22.2 5.6 18.6 C4.2 15 4.6 10.6 7.6 8.8 C9.6 7.6 12.4 8.2 14 9.6 Z',
      { fill: DARK },
    ) +
      path('M14 9.8 Q13.8 6.6 12.6 4.4', { fill: 'none', stroke: DARK, 'stroke-width': 1.5, 'stroke-linecap': 'round' }) +
      path('M13.6 6.6 Q14.4 3.4 18.6 3.4 Q18 6.8 13.6 6.6 Z', { fill: DARK }) +
      path('M9 13 Q8.2 15 8.8 17.4', { fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.45, 'stroke-width': 1.3, 'stroke-linecap': 'round' }),
    w,
    h,
  );
}

export function closeButton(w: number, h: number): string {
  const d = new Doc(37, 37);
  const cross = { fill: 'none', stroke: '#3C4662', 'stroke-width': 2, 'stroke-linecap': 'round' };
  // Disc and rim are separate circles because opacity would also fade a stroke on the same
  // element; here the fill is at 0.78 and the rim at 0.5.
  return d.svg(
    circle(18.5, 18.5, 14, { fill: '#ffffff', opacity: 0.78 }) +
      circle(18.5, 18.5, 14, { fill: 'none', stroke: '#84C5DC', 'stroke-opacity': 0.5, 'stroke-width': 0.8 }) +
      path('M13.6 13.6 L23.4 23.4 M23.4 13.6 L13.6 23.4', cross),
    w,
    h,
  );
}

export function phone(w: number, h: number): string {
  const d = new Doc(28, 28);
  const soft = d.linear([[0, '#84F7E5'], [1, '#43ECEC']], 0, 0, 1, 1);
  // The fill starts 0.8 further right and down than the outline but ends on the same right and
  // bottom edges, at 20.2 and 24.2, which leaves a bare strip at the left and top.
  return d.svg(
    rect(8.6, 4.6, 11.6, 19.6, { rx: 2.8, fill: soft, opacity: 0.6 }) +
      rect(7.8, 3.8, 12.4, 20.4, { rx: 3, fill: 'none', stroke: DARK, 'stroke-width': 1.7 }) +
      path('M12.4 6.9 H15.6', { stroke: DARK, 'stroke-width': 1.4, 'stroke-linecap': 'round' }) +
      circle(14, 20.4, 1.15, { fill: DARK }),
    w,
    h,
  );
}

export function verifyCode(w: number, h: number): string {
  const d = new Doc(28, 28);
  const soft = d.linear([[0, '#84F7E5'], [1, '#43ECEC']], 0, 0, 1, 1);
  const shield = 'M14 3.8 L21.6 6.6 V13 C21.6 18 18.4 21.8 14 23.8 C9.6 21.8 6.4 18 6.4 13 V6.6 Z';
  // The key's shaft starts at 14.1, on the lower edge of its ring: 11.8 + 2.3.
  return d.svg(
    path(shield, { fill: soft, opacity: 0.6, transform: 'translate(0.8 0.8)' }) +
      path(shield, { fill: 'none', stroke: DARK, 'stroke-width': 1.7, 'stroke-linejoin': 'round' }) +
      circle(14, 11.8, 2.3, { fill: 'none', stroke: DARK, 'stroke-width': 1.6 }) +
      path('M14 14.1 V18.2 M14 16.4 H15.8', { fill: 'none', stroke: DARK, 'stroke-width': 1.6, 'stroke-linecap': 'round' }),
    w,
    h,
  );
}

/** Two overlapping rounded chat bubbles, white, with a transparent gap where they meet. */
export function chatBubbles(w: number, h: number): string {
  const d = new Doc(28, 28);
  const back = 'M5.4 4 H16.6 Q20 4 20 7.4 V13.2 Q20 16.6 16.6 16.6 H9.4 L5.6 19.8 V16.5 Q2 16.2 2 13.2 V7.4 Q2 4 5.4 4 Z';
  const front = 'M13.6 11.4 H22.8 Q26 11.4 26 14.6 V19.2 Q26 22.2 23.2 22.4 V25.2 L19.8 22.4 H13.6 Q10.4 22.4 10.4 19.2 V14.6 Q10.4 11.4 13.6 11.4 Z';
  // White keeps and black removes, so the full white rectangle is needed or the rest of the bubble
  // would vanish. The front shape is cut with a 2.6 stroke, half of it outside the path, which
  // opens a gap of 1.3 between two bubbles that are both white.
  const gap = d.mask(
    rect(0, 0, 28, 28, { fill: '#ffffff' }) +
      path(front, { fill: '#000000', stroke: '#000000', 'stroke-width': 2.6, 'stroke-linejoin': 'round' }) +
      path('M6.4 8.6 H15.4 M6.4 12 H10.6', { stroke: '#000000', 'stroke-width': 1.5, 'stroke-linecap': 'round' }),
  );
  // The dots are 3.4 apart and centred on x = 18.2, the middle of a bubble that spans 10.4 to 26.
  const dots = d.mask(
    rect(0, 0, 28, 28, { fill: '#ffffff' }) +
      circle(14.8, 16.9, 1.05, { fill: '#000000' }) +
      circle(18.2, 16.9, 1.05, { fill: '#000000' }) +
      circle(21.6, 16.9, 1.05, { fill: '#000000' }),
  );
  return d.svg(path(back, { fill: '#ffffff', mask: gap }) + path(front, { fill: '#ffffff', mask: dots }), w, h);
}
