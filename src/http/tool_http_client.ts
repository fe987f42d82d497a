import type { JsonMap } from '@/records/json/base/json_field';
import { messages } from '@/utils/messages';

import { appSettings } from './http_constant';
import type { HttpAnswer } from './http_manager';
import { decodeAnswer, sendEnveloped } from './envelope';

/** The common API. Like HttpClient, but a failed answer's message is also shown for 1 s. */
export class ToolHttpClient {
  static async post(path: string, params?: JsonMap, signal?: AbortSignal): Promise<unknown> {
    return ToolHttpClient._buildDataHandling(await sendEnveloped(appSettings().commonBaseUrl, path, params, signal));
  }

  private static _buildDataHandling(answer: HttpAnswer): unknown {
    return decodeAnswer(answer, (message) => {
      if (message) messages.get().loading.toast(message, 1);
    });
  }
}
