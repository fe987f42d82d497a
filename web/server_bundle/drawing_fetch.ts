// The server's question for one drawing, for the page a shared link opens.
// Asked with the app's own signed request; past its time the question ends.
// "missing" only when the service itself refused (it answered, and said no):
// a service that did not answer in time is not a reason to call a drawing gone.
import { decodeAnswer, sendEnveloped } from '../../src/http/envelope';
import { appSettings } from '../../src/http/http_constant';
import { isJsonMap, type JsonMap } from '../../src/records/json/base/json_field';
import { ChoiceList } from '../../src/records/choice_list';

export type DrawingAnswer = { kind: 'found'; record: JsonMap } | { kind: 'missing' } | { kind: 'failed' };

export async function fetchDrawing(drawId: string, timeoutMs: number): Promise<DrawingAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let refused = false;
  try {
    const answer = await sendEnveloped(appSettings().drawBaseUrl, 'detail', { drawId }, controller.signal);
    const payload = decodeAnswer(answer, () => {
      refused = true;
    });
    const data = isJsonMap(payload) ? payload.data : undefined;
    if (!isJsonMap(data)) return { kind: 'missing' };
    // Read as the app reads it, so that the page shows what the app would.
    return { kind: 'found', record: ChoiceList.fromJson(data).toJson() };
  } catch {
    return refused ? { kind: 'missing' } : { kind: 'failed' };
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
