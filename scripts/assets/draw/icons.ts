// Tab icons, section title icons and aspect-ratio icons.
import { Doc, circle, g, path, rect } from '../svg';

/**
 * Produces small icon renderers: each exported function or constant here gives a function of width
 * and height that builds a new Doc and returns finished SVG. Tab and ratio icons capture their
 * state when the renderer is created; the title icons share titleIcon, which paints a blob and
 * then calls a draw callback with the gradient to stroke with. Shapes use fixed 30 or 25 unit
 * boxes, whatever size is asked for.
 */
const DARK = '#282828';
const MUTED = '#758DAD';

const HOUSE =
  'M6.4 12.6 L13.3 6.7 Q15 5.3 16.7 6.7 L23.6 12.6 Q24.6 13.5 24.6 14.9 V22.8 Q24.6 25.4 22 25.4 H8 Q5.4 25.4 5.4 22.8 V14.9 Q5.4 13.5 6.4 12.6 Z';
/**
 * Both states of tabMy use HEAD and BODY, so the figure doesn't shift when the tab is selected.
 */
const HEAD = { cx: 15, cy: 10.2, r: 4.9 };
const BODY = 'M5.8 24 Q5.8 17 15 17 Q24.2 17 24.2 24 Q24.2 25.6 22.6 25.6 H7.4 Q5.8 25.6 5.8 24 Z';

type TabState = 'selected' | 'normal';

export function tabHome(state: TabState) {
  return (w: number, h: number): string => {
    const d = new Doc(30, 30);
    const line = { fill: 'none', 'stroke-width': 1.9, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
    // Returns before the gradient is made, since this state uses plain strokes and needs no
    // definition.
    if (state === 'normal') {
      return d.svg(path(HOUSE, { ...line, stroke: MUTED }) + path('M12.4 20.6 H17.6', { ...line, stroke: MUTED }), w, h);
    }
    const fill = d.linear([[0, '#84F7E5'], [0.5, '#43ECEC'], [1, '#28B6D9']], 0, 0, 1, 1);
    return d.svg(
      path(HOUSE, { fill, stroke: DARK, 'stroke-width': 1.9, 'stroke-linejoin': 'round' }) +
        path('M12.4 20.6 H17.6', { ...line, stroke: DARK }),
      w,
      h,
    );
  };
}

export function tabMy(state: TabState) {
  return (w: number, h: number): string => {
    const d = new Doc(30, 30);
    if (state === 'normal') {
      const line = { fill: 'none', stroke: MUTED, 'stroke-width': 1.9, 'stroke-linejoin': 'round' };
      return d.svg(circle(HEAD.cx, HEAD.cy, HEAD.r, line) + path(BODY, line), w, h);
    }
    const fill = d.linear([[0, '#84F7E5'], [0.5, '#43ECEC'], [1, '#28B6D9']], 0, 0, 1, 1);
    const solid = { fill, stroke: DARK, 'stroke-width': 1.9, 'stroke-linejoin': 'round' };
    return d.svg(
      circle(HEAD.cx, HEAD.cy, HEAD.r, solid) +
        path(BODY, solid) +
        path('M12.6 21.4 Q15 22.8 17.4 21.4', { fill: 'none', stroke: DARK, 'stroke-width': 1.5, 'stroke-linecap': 'round' }),
      w,
      h,
    );
  };
}

/** Duotone title glyph: a soft cyan blob behind a blue gradient line drawing. */
function titleIcon(draw: (stroke: string, d: Doc) => string, blob: string) {
  return (w: number, h: number): string => {
    const d = new Doc(25, 25);
    const stroke = d.linear([[0, '#28B6D9'], [1, '#107FE7']], 0, 0, 1, 1);
    const soft = d.linear([[0, '#84F7E5'], [1, '#43ECEC']], 0, 0, 1, 1);
    // The blob goes first so the line drawing stays on top; it is also outside draw, so titleSize
    // can rotate its ruler without turning the blob.
    return d.svg(path(blob, { fill: soft, opacity: 0.75 }) + draw(stroke, d), w, h);
  };
}

/**
 * A const, so it must be set before a draw callback runs; that happens when an icon is rendered,
 * not when titleIcon is called.
 */
const lineAttrs = (stroke: string, width = 1.8) => ({
  fill: 'none',
  stroke,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
});

export const titleStyle = titleIcon(
  (stroke) =>
    path(
      'M12.5 3.5 C18 3.5 21.8 7.2 21.8 11.6 C21.8 14.6 19.6 15.6 17.6 15.2 C15.6 14.8 14.4 16 15 17.6 C15.7 19.6 14.6 21.5 12.2 21.5 C7 21.5 3.2 17.4 3.2 12.4 C3.2 7.4 7.2 3.5 12.5 3.5 Z',
      lineAttrs(stroke),
    ) +
    g(
      { fill: stroke },
      circle(8.2, 11.4, 1.45),
      circle(11.4, 7.6, 1.45),
      circle(16.1, 8.2, 1.45),
      circle(8.8, 16.1, 1.45),
    ),
  'M14 8 C19 7 23.5 10 23 15 C22.5 20 18 23 13.5 22.5 C9.5 22 8 18 9 14 C9.7 11 11 8.6 14 8 Z',
);

export const titleArtist = titleIcon(
  (stroke) =>
    circle(9.6, 7.4, 3.4, lineAttrs(stroke)) +
    path('M3.4 20.8 Q3.4 13.8 9.6 13.8 Q12.6 13.8 14 15.4', lineAttrs(stroke)) +
    // a brush held at an angle beside the figure
    path('M21.6 9.2 L15.4 16.6', lineAttrs(stroke, 1.9)) +
    path('M15.2 16.1 Q13.2 16.4 13 18.6 Q12.9 20.3 11.9 21.2 Q14.8 21.6 16.1 19.6 Q16.8 18.4 16.2 17.1 Z', {
      fill: stroke,
    }),
  'M15 10 C20 9 23.5 13 22.5 17.5 C21.5 22 16 23.5 12.5 21.5 C9.5 19.8 9.6 15.5 11 13 C12 11.2 13.2 10.3 15 10 Z',
);

export const titleModifier = titleIcon(
  (stroke) =>
    path('M4 5.6 Q4 4 5.6 4 H12.2 Q13 4 13.6 4.6 L21 12 Q22.2 13.2 21 14.4 L14.4 21 Q13.2 22.2 12 21 L4.6 13.6 Q4 13 4 12.2 Z', lineAttrs(stroke)) +
    circle(8.8, 8.8, 1.7, { fill: stroke }) +
    path('M12.4 13.4 L15.6 16.6', lineAttrs(stroke, 1.6)),
  'M12 9 C17 8.5 21.5 11 21.5 15.5 C21.5 20 17.5 23 13 22.5 C9 22 7 18.5 7.6 15 C8.2 11.6 9.6 9.3 12 9 Z',
);

/**
 * The ruler is laid out flat and centred on 12.5, 12.5, the point it is then rotated about, so
 * turning it by 45 degrees keeps it in the middle of the box.
 */
export const titleSize = titleIcon(
  (stroke) =>
    g(
      { transform: 'rotate(-45 12.5 12.5)' },
      rect(2.6, 8.6, 19.8, 7.8, { rx: 1.8, ...lineAttrs(stroke) }),
      path('M7 8.8 V11.6 M10.5 8.8 V13.2 M14 8.8 V11.6 M17.5 8.8 V13.2', lineAttrs(stroke, 1.5)),
    ),
  'M9.5 14 L16 7.5 C18 5.8 21 6.5 21.6 9.2 C22 11 21.4 12.5 20 14 L14 20 C12 22 8.8 21.6 7.6 19.2 C6.8 17.4 7.8 15.7 9.5 14 Z',
);

export type Ratio = '11' | '23' | '32';

/**
 * Width and height in icon units: 12.4 to 18.6 is 2 to 3, and the wide box swaps them.
 */
const RATIO_BOX: Record<Ratio, [number, number]> = { '11': [16, 16], '23': [12.4, 18.6], '32': [18.6, 12.4] };

export function editRatio(ratio: Ratio, selected: boolean) {
  return (w: number, h: number): string => {
    const d = new Doc(25, 25);
    const colour = selected ? DARK : MUTED;
    const [bw, bh] = RATIO_BOX[ratio];
    // Centres the frame: '32' gives x = (25 - 18.6) / 2 = 3.2 and y = 6.3.
    const x = (25 - bw) / 2;
    const y = (25 - bh) / 2;
    // The landscape follows the frame but keeps fixed margins. For '32' the line runs from 5.8,
    // 15.9 up to 10.64, 13.24 and down to 19.2, 15.9. The dot sits 30 percent down, capped at 4.2:
    // 3.72 for '32', 4.2 for the other two.
    return d.svg(
      rect(x, y, bw, bh, { rx: 2.6, fill: colour, 'fill-opacity': selected ? 0.14 : 0.08, stroke: colour, 'stroke-width': 1.8 }) +
        // a tiny landscape inside marks the frame as a picture format
        path(`M${x + 2.6} ${y + bh - 2.8} L${x + bw * 0.4} ${y + bh * 0.56} L${x + bw - 2.6} ${y + bh - 2.8}`, lineAttrs(colour, 1.3)) +
        circle(x + bw * 0.7, y + Math.min(4.2, bh * 0.3), 1.15, { fill: colour }),
      w,
      h,
    );
  };
}
