// iOS Safari zooms the page in when a field whose text is under 16 px takes
// focus (the description's is 12.5 px at 390 wide), and leaves it zoomed.
// A viewport with maximum-scale=1 stops that on iOS, where pinch zoom still
// works whatever the viewport says; elsewhere it would forbid pinch zoom, so
// only iOS gets it.

/** an iPhone or iPod, or an iPad (which says it is a Mac, but has a touch screen) */
export function isIos(userAgent: string, platform: string, maxTouchPoints: number): boolean {
  return /\biP(?:hone|od|ad)\b/.test(userAgent) || (platform === 'MacIntel' && maxTouchPoints > 1);
}

/** the viewport's content with maximum-scale=1 in place of any maximum-scale it had */
export function withoutFocusZoom(content: string): string {
  const kept = content
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !/^maximum-scale\s*=/i.test(part));
  return [...kept, 'maximum-scale=1'].join(', ');
}
