// Sign-in page glyphs. All shapes are drawn here from scratch; none reproduces a brand mark.
import { Doc, circle, g, path, rect } from '../svg';

const DARK = '#282828';

export function agree(selected: boolean) {
  return (w: number, h: number): string => {
    const d = new Doc(15, 15);
    if (!selected) {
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
  return d.svg(
    path(shield, { fill: soft, opacity: 0.6, transform: 'translate(0.8 0.8)' }) +
      path(shield, { fill: 'none', stroke: DARK, 'stroke-width': 1.7, 'stroke-linejoin': 'round' }) +
      circle(14, 11.8, 2.3, { fill: 'none', stroke: DARK, 'stroke-width': 1.6 }) +
      path('M14 14.1 V18.2 M14 16.4 H15.8', { fill: 'none', stroke: DARK, 'stroke-width': 1.6, 'stroke-linecap': 'round' }),
    w,
    h,
  );
}

/** Two overlapping chat bubbles, white, with a transparent gap where they meet. */
export function chatBubbles(w: number, h: number): string {
  const d = new Doc(28, 28);
  const back = 'M11 4.6 C16.2 4.6 20 7.9 20 12 C20 16.1 16.2 19.4 11 19.4 C9.9 19.4 8.9 19.2 7.9 18.9 L4.6 20.6 L5.4 17.4 C3.4 16 2.1 14.1 2.1 12 C2.1 7.9 5.8 4.6 11 4.6 Z';
  const front = 'M18.6 11.8 C22.6 11.8 25.8 14.4 25.8 17.6 C25.8 19.2 25 20.6 23.6 21.7 L24.2 24.3 L21.4 22.9 C20.5 23.2 19.6 23.4 18.6 23.4 C14.6 23.4 11.4 20.8 11.4 17.6 C11.4 14.4 14.6 11.8 18.6 11.8 Z';
  const cut = d.mask(
    g(
      {},
      rect(0, 0, 28, 28, { fill: '#ffffff' }),
      path(front, { fill: '#000000', stroke: '#000000', 'stroke-width': 2.6 }),
      circle(8, 10.6, 1.3, { fill: '#000000' }),
      circle(13.6, 10.6, 1.3, { fill: '#000000' }),
    ),
  );
  const dots = d.mask(
    g({}, rect(0, 0, 28, 28, { fill: '#ffffff' }), circle(16.2, 16.6, 1.1, { fill: '#000000' }), circle(21, 16.6, 1.1, { fill: '#000000' })),
  );
  return d.svg(
    path(back, { fill: '#ffffff', mask: cut }) + path(front, { fill: '#ffffff', mask: dots }),
    w,
    h,
  );
}
