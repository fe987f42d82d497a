import type { SharePicture, SystemShare } from './types';

// The Web Share API: mobile Safari and Chrome, and some desktop browsers.
// canShare({ files }) says whether this browser takes the picture as a file.
// A sheet the user closes rejects with AbortError, which is no failure.

type WebNavigator = Navigator & { canShare?: (data: ShareData) => boolean };

const browser = (): WebNavigator | undefined => (typeof navigator === 'undefined' ? undefined : (navigator as WebNavigator));

function asFile(picture: SharePicture): File | undefined {
  if (typeof File !== 'function') return undefined;
  const copy = new Uint8Array(picture.bytes.byteLength);
  copy.set(picture.bytes);
  return new File([copy.buffer], picture.name, { type: picture.mimeType });
}

function takesFile(nav: WebNavigator | undefined, file: File | undefined): file is File {
  if (!nav || !file || typeof nav.canShare !== 'function') return false;
  try {
    return nav.canShare({ files: [file] });
  } catch {
    return false;
  }
}

export function createNativeSystemShare(): SystemShare {
  return {
    available: () => typeof browser()?.share === 'function',
    takesPictures: () => takesFile(browser(), asFile({ bytes: new Uint8Array(0), name: 'orvel.png', mimeType: 'image/png' })),
    async share({ title, text, url, picture }) {
      const nav = browser();
      if (typeof nav?.share !== 'function') throw new Error('this browser has no share sheet');
      const file = picture ? asFile(picture) : undefined;
      // With a file, targets such as chat apps drop a separate url: it goes in the text.
      const data: ShareData = takesFile(nav, file) ? { files: [file], title, text: `${text} ${url}` } : { title, text, url };
      try {
        await nav.share(data);
        return 'shared';
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
        throw e;
      }
    },
  };
}
