import type { WechatReply, WechatReplyListener } from './types';

// Delivers each reply to everyone subscribed at that moment.
export class WechatReplyHub {
  private readonly _listeners = new Set<WechatReplyListener>();

  subscribe(listener: WechatReplyListener): () => void {
    // One entry per call, so the same function subscribed twice hears twice.
    const entry: WechatReplyListener = (reply) => listener(reply);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  emit(reply: WechatReply): void {
    for (const listener of [...this._listeners]) listener(reply);
  }

  get size(): number {
    return this._listeners.size;
  }
}
