/** an encoded picture to hand over as a file */
export interface SharePicture {
  bytes: Uint8Array;
  /** file name with its extension */
  name: string;
  mimeType: string;
}

export interface ShareContent {
  title: string;
  text: string;
  /** the drawing's public address */
  url: string;
  /** the picture as a file, where the sheet takes one; the link goes otherwise */
  picture?: SharePicture;
}

/** 'dismissed': the user closed the sheet without choosing a target (where the platform says so) */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system's share sheet: the phone's, or the browser's Web Share API. */
export interface SystemShare {
  /** whether there is a share sheet at all */
  available(): boolean;
  /** whether the sheet takes pictures as files (PNG or JPEG) */
  takesPictures(): boolean;
  /**
   * opens the sheet with the picture when given (and takeable), else the
   * link; fails when the sheet cannot open. On the web it must be called
   * while the tap that asked for it still counts: nothing awaited before it.
   */
  share(content: ShareContent): Promise<ShareOutcome>;
}
