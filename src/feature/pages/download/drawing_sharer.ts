import { appSettings } from '@/http/http_constant';
import type { ChoiceList } from '@/records/choice_list';
import { pictureFileName, pictureFormat } from '@/platform/album/picture_format';
import { clipboard } from '@/platform/clipboard';
import { deviceFacts } from '@/platform/device';
import { pictureDownloader } from '@/platform/picture_download';
import { systemShare, type SharePicture } from '@/platform/system_share';
import { wechatBridge, type WechatReply, type WechatScene, type WechatShareRequest } from '@/platform/wechat';
import { encodeBytes } from '@/utils/base64_util';
import { messages } from '@/utils/messages';
import { cardPictureUrl } from '@/utils/picture_url';
import { drawingAddress } from '@/utils/share_link';

export type ShareChoice = 'wechatSession' | 'wechatTimeline' | 'system' | 'copyLink';

export const SHARE_CHOICE_TITLES: Record<ShareChoice, string> = {
  wechatSession: '微信好友',
  wechatTimeline: '朋友圈',
  system: '更多',
  copyLink: '复制链接',
};

export const SHARE_TEXTS = {
  sent: '分享成功',
  cancelled: '已取消分享',
  failed: '分享失败，请重试',
  noWechat: '未安装微信',
  oldWechat: '微信版本过低，请升级微信',
  copied: '链接已复制',
  copyFailed: '复制失败，请重试',
} as const;

/** WeChat refuses a thumbnail over 64 KB; half of that leaves room on older versions */
export const WECHAT_THUMB_BYTES = 32 * 1024;
/** and an image message over 10 MB on older versions: a larger picture goes as a link card */
export const WECHAT_IMAGE_BYTES = 10 * 1024 * 1024;
const THUMB_WIDTH = 240;
const SITE = 'Orvel';
/** WeChat's answer for a share the user backed out of */
const WECHAT_CANCELLED = -2;

/** a drawing that can be shared: finished, with its picture */
export function isShareable(detail: ChoiceList | undefined, finished: boolean): boolean {
  return detail?.drawId !== undefined && detail.drawId !== '' && (detail.img ?? '') !== '' && (detail.isFinish === 1 || finished);
}

/** the sheet's choices on this platform: WeChat on phones, the system sheet where there is one, the link everywhere */
export function shareChoices(): ShareChoice[] {
  const phone = deviceFacts.get().os !== 'web';
  const choices: ShareChoice[] = phone ? ['wechatSession', 'wechatTimeline'] : [];
  if (systemShare.get().available()) choices.push('system');
  choices.push('copyLink');
  return choices;
}

/** the texts a shared drawing carries, made from its record alone */
export function shareWords(detail: ChoiceList): { url: string; title: string; text: string; summary: string } {
  const description = (detail.text ?? '').trim();
  const about = [detail.style && `风格：${detail.style}`, detail.userName && `作者：${detail.userName}`].filter(Boolean).join(' · ');
  return {
    summary: about || `${SITE} 画作`,
    url: drawingAddress(appSettings().webBaseUrl, detail.drawId ?? ''),
    title: description || `${SITE} 画作`,
    text: description ? `「${description}」— ${SITE} 画作` : `${SITE} 画作`,
  };
}

function asPicture(bytes: Uint8Array): SharePicture {
  return { bytes, name: pictureFileName(bytes, 'orvel_drawing'), mimeType: pictureFormat(bytes).mimeType };
}

/**
 * What the detail page's share sheet does, choice by choice. Each choice ends
 * in one message to the user (or the system sheet itself); a WeChat share
 * ends with WeChat's reply, which comes while the page listens.
 */
export class DrawingSharer {
  /** a share handed to WeChat whose reply is still to come */
  private awaitingWechat = false;
  /** the picture fetched ahead for the browser's sheet, which must open within the tap */
  private ready: { url: string; picture: SharePicture | null } | null = null;

  /** ends the pictures still being fetched for a share once the page closes */
  private downloads = new AbortController();

  constructor(private readonly isRunning: () => boolean) {}

  /** listens for WeChat's replies; returns the stop, which also ends the fetches under way */
  start(): () => void {
    this.downloads = new AbortController();
    const downloads = this.downloads;
    const unsubscribe = wechatBridge.get().subscribe((reply) => this.onReply(reply));
    return () => {
      unsubscribe();
      downloads.abort();
      this.ready = null;
    };
  }

  /** the sheet is open: a browser that takes files gets the picture fetched now */
  prepare(detail: ChoiceList): void {
    const url = detail.img ?? '';
    const share = systemShare.get();
    if (deviceFacts.get().os !== 'web' || url === '' || this.ready?.url === url || !share.available() || !share.takesPictures()) return;
    const entry: { url: string; picture: SharePicture | null } = { url, picture: null };
    this.ready = entry;
    pictureDownloader
      .get()
      .download(url, this.downloads.signal)
      .then(
        (bytes) => {
          entry.picture = asPicture(bytes);
        },
        () => {
          // the link goes instead; another opening of the sheet tries again
          if (this.ready === entry) this.ready = null;
        },
      );
  }

  async choose(choice: ShareChoice, detail: ChoiceList): Promise<void> {
    switch (choice) {
      case 'copyLink':
        return this.copyLink(detail);
      case 'system':
        return this.shareBySystem(detail);
      case 'wechatSession':
        return this.shareToWechat('session', detail);
      case 'wechatTimeline':
        return this.shareToWechat('timeline', detail);
    }
  }

  private toast(text: string): void {
    if (this.isRunning()) messages.get().loading.toast(text);
  }

  private async copyLink(detail: ChoiceList): Promise<void> {
    try {
      await clipboard.get().setText(shareWords(detail).url);
      this.toast(SHARE_TEXTS.copied);
    } catch {
      this.toast(SHARE_TEXTS.copyFailed);
    }
  }

  private async shareBySystem(detail: ChoiceList): Promise<void> {
    const words = shareWords(detail);
    const share = systemShare.get();
    const overlay = messages.get().loading;
    let picture: SharePicture | undefined;
    if (deviceFacts.get().os === 'web') {
      // Nothing may be awaited before the browser's sheet: a picture not fetched yet stays behind.
      const ready = this.ready;
      picture = ready !== null && ready.url === detail.img ? (ready.picture ?? undefined) : undefined;
    } else if (share.takesPictures()) {
      overlay.show();
      picture = await this.download(detail.img ?? '');
      overlay.dismiss();
      if (!this.isRunning()) return;
    }
    try {
      await share.share({ title: words.title, text: words.text, url: words.url, ...(picture ? { picture } : {}) });
    } catch {
      this.toast(SHARE_TEXTS.failed);
    }
  }

  private async download(url: string): Promise<SharePicture | undefined> {
    try {
      return asPicture(await pictureDownloader.get().download(url, this.downloads.signal));
    } catch {
      return undefined;
    }
  }

  private async shareToWechat(scene: WechatScene, detail: ChoiceList): Promise<void> {
    const bridge = wechatBridge.get();
    const settings = appSettings();
    try {
      await bridge.register(settings.wechatAppId, settings.wechatUniversalLink);
      if (!(await bridge.isInstalled())) return this.toast(SHARE_TEXTS.noWechat);
      if (!(await bridge.isSupportApi())) return this.toast(SHARE_TEXTS.oldWechat);
    } catch {
      return this.toast(SHARE_TEXTS.failed);
    }
    if (!this.isRunning()) return;
    const overlay = messages.get().loading;
    overlay.show();
    let handed = false;
    try {
      const request = await this.wechatRequest(scene, detail);
      if (!this.isRunning()) return;
      this.awaitingWechat = true;
      handed = await bridge.sendShare(request);
    } catch {
      handed = false;
    } finally {
      overlay.dismiss();
    }
    if (!handed) {
      this.awaitingWechat = false;
      this.toast(SHARE_TEXTS.failed);
    }
  }

  /**
   * Moments get the picture itself; a chat gets a link card, which the friend
   * can open. A picture that cannot be fetched or is too large goes as the card.
   */
  private async wechatRequest(scene: WechatScene, detail: ChoiceList): Promise<WechatShareRequest> {
    const img = detail.img ?? '';
    const downloader = pictureDownloader.get();
    const { signal } = this.downloads;
    const thumb = await downloader.download(cardPictureUrl(img, THUMB_WIDTH), signal).then(
      (bytes) => (bytes.length <= WECHAT_THUMB_BYTES ? encodeBytes(bytes) : ''),
      () => '',
    );
    if (scene === 'timeline') {
      const bytes = await downloader.download(img, signal).catch(() => null);
      if (bytes && bytes.length <= WECHAT_IMAGE_BYTES) return { kind: 'image', scene, image: encodeBytes(bytes), thumb };
    }
    const words = shareWords(detail);
    return { kind: 'link', scene, url: words.url, title: words.title, description: words.summary, thumb };
  }

  private onReply(reply: WechatReply): void {
    // The reply to a message sent to WeChat; the sign-in's come as "auth".
    if (reply.kind !== 'other' || reply.type !== 'message' || !this.awaitingWechat) return;
    this.awaitingWechat = false;
    if (reply.errorCode === 0) this.toast(SHARE_TEXTS.sent);
    else if (reply.errorCode === WECHAT_CANCELLED) this.toast(SHARE_TEXTS.cancelled);
    else this.toast(reply.errorMsg || SHARE_TEXTS.failed);
  }
}
