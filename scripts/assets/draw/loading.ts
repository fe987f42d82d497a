// Motion pieces: the pull-to-refresh animation and the generating spinner.
import { Doc, circle, mix } from '../svg';

export const REFRESH_FRAMES = 12;
export const REFRESH_FRAME_MS = 80;

const RING = ['#43ECEC', '#28B6D9', '#107FE7', '#D6B0F3', '#EE7CF8', '#84F7E5', '#48CFF0', '#06FAFA'];

/** A ring of paint dots with a swelling wave running round it; frame k of REFRESH_FRAMES. */
export function refreshFrame(k: number) {
  return (w: number, h: number): string => {
    const d = new Doc(40, 40);
    const phase = k / REFRESH_FRAMES;
    let body = '';
    RING.forEach((colour, i) => {
      const a = (i / RING.length) * Math.PI * 2 - Math.PI / 2;
      const lag = i / RING.length - phase;
      const wave = Math.max(0, Math.cos(lag * Math.PI * 2));
      const r = 2.1 + 2.5 * wave * wave;
      const rad = 12.6 - 1.2 * wave;
      body += circle(20 + Math.cos(a) * rad, 20 + Math.sin(a) * rad, r, { fill: mix(colour, '#ffffff', 0.15 * (1 - wave)) });
    });
    return d.svg(body, w, h);
  };
}

/** White arc of growing dots; the app tints and spins it, so the largest dot leads clockwise. */
export function workLoading(w: number, h: number): string {
  const d = new Doc(45, 47.5);
  const cx = 22.5;
  const cy = 23.75;
  const count = 10;
  let body = '';
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    const a = -Math.PI / 2 + t * Math.PI * 1.62;
    const r = 1.3 + 2.5 * t;
    body += circle(cx + Math.cos(a) * 17.2, cy + Math.sin(a) * 17.2, r, { fill: '#ffffff', opacity: 0.22 + 0.78 * t });
  }
  return d.svg(body, w, h);
}
