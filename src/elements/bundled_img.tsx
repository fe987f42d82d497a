import type { CSSProperties } from 'react';
import type { BundledSource } from './images';

// Web only: the plain <img> a bundled picture is drawn with, for web files
// that draw their own box around it.

export type BundledFit = 'cover' | 'contain' | 'stretch';

const FILL = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;
const FITS: Record<BundledFit, CSSProperties> = {
  cover: { ...FILL, objectFit: 'cover' },
  contain: { ...FILL, objectFit: 'contain' },
  stretch: { ...FILL, objectFit: 'fill' },
};

/** the address and file size of a bundled picture on the web */
export function bundledAsset(source: BundledSource): { uri?: string; width?: number; height?: number } {
  return typeof source === 'object' ? source : {};
}

/** the picture filling the box around it; nothing when it has no address */
export function BundledImg({ source, fit = 'cover' }: { source: BundledSource; fit?: BundledFit }) {
  const { uri } = bundledAsset(source);
  return uri ? <img src={uri} alt="" draggable={false} decoding="async" style={FITS[fit]} /> : null;
}
