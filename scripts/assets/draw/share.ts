// The detail page's share button and the four choices of its share sheet.
import { Doc, circle, path } from '../svg';

const DARK = '#282828';
const line = (stroke: string, width: number) => ({ fill: 'none', stroke, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });

/** the round button opposite the back button: an arrow out of a tray, on the same pale disc */
export function detailShare(w: number, h: number): string {
  const d = new Doc(25, 25);
  return d.svg(
    circle(12.5, 12.5, 12.5, { fill: '#ffffff', opacity: 0.72 }) +
      path('M12.5 14.2 V6.6 M9.4 9.5 L12.5 6.4 L15.6 9.5', line(DARK, 1.9)) +
      path('M8.6 12.2 H8.2 Q7.2 12.2 7.2 13.2 V17.4 Q7.2 18.6 8.4 18.6 H16.6 Q17.8 18.6 17.8 17.4 V13.2 Q17.8 12.2 16.8 12.2 H16.4', line(DARK, 1.9)),
    w,
    h,
  );
}

/** a sheet choice: a coloured disc with a white glyph */
function tile(fill: string, glyph: (d: Doc) => string) {
  return (w: number, h: number): string => {
    const d = new Doc(48, 48);
    return d.svg(circle(24, 24, 24, { fill }) + glyph(d), w, h);
  };
}

export const shareWechat = tile('#07C160', () => {
  const back = 'M15 12 H27 Q31 12 31 16 V22 Q31 26 27 26 H19.5 L15.5 29.5 V26 Q11 25.6 11 22 V16 Q11 12 15 12 Z';
  const front = 'M24.5 21 H33.5 Q37 21 37 24.5 V29 Q37 32.3 34 32.6 V35.5 L30.6 32.6 H24.5 Q21 32.6 21 29 V24.5 Q21 21 24.5 21 Z';
  return path(back, { fill: '#ffffff' }) + path(front, { fill: '#ffffff', stroke: '#07C160', 'stroke-width': 2 });
});

export const shareMoments = tile('#4C7BF0', () => {
  // an aperture: six blades round a hole
  const blades = Array.from({ length: 6 }, (_, k) => {
    const a = (k * Math.PI) / 3;
    const x = (r: number, t: number) => (24 + r * Math.cos(a + t)).toFixed(2);
    const y = (r: number, t: number) => (24 + r * Math.sin(a + t)).toFixed(2);
    return `M${x(5, 0)} ${y(5, 0)} L${x(12, 0.35)} ${y(12, 0.35)}`;
  }).join(' ');
  return circle(24, 24, 12, line('#ffffff', 2.2)) + path(blades, line('#ffffff', 2.2));
});

export const shareMore = tile('#8E8E93', () => circle(15, 24, 2.6, { fill: '#ffffff' }) + circle(24, 24, 2.6, { fill: '#ffffff' }) + circle(33, 24, 2.6, { fill: '#ffffff' }));

export const shareLink = tile('#28B6D9', () =>
  path('M22 27.5 L27.5 22 M20.6 22.4 L18 25 Q14.6 28.4 18 31.8 Q21.4 35.2 24.8 31.8 L27.4 29.2 M27.4 18.6 L30 16 Q33.4 12.6 36.8 16 Q40.2 19.4 36.8 22.8 L34.2 25.4', line('#ffffff', 2.4)),
);
