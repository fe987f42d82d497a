/*
 * Posts to a path under the drawing base address through sendEnveloped and has decodeAnswer turn
 * the answer into the payload; errors from either step pass through to the caller.
 */
import type { JsonMap } from '@/records/json/base/json_field';

import { appSettings } from './http_constant';
import type { HttpAnswer } from './http_manager';
import { decodeAnswer, sendEnveloped } from './envelope';

/** The drawing API. Fails with ApiException; shows nothing itself. */
export class HttpClient {
  static async post(path: string, params?: JsonMap, signal?: AbortSignal): Promise<unknown> {
    // The signal travels with the request, so aborting it cancels the post.
    return HttpClient._buildDataHandling(await sendEnveloped(appSettings().drawBaseUrl, path, params, signal));
  }

  private static _buildDataHandling(answer: HttpAnswer): unknown {
    return decodeAnswer(answer);
  }
}
