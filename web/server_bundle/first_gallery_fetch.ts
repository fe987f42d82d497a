// The server's question for the first gallery answers. Past its time the page
// goes out without them, and both requests are ended there (a service that
// sent its headers and then stalls included): none is left running behind a
// page that has gone.
import type { JsonMap } from '../../src/records/json/base/json_field';
import { CustomHttpRequest } from '../../src/http/http_request';

/** the first gallery answers, every field of every record */
export interface FirstGalleryAnswer {
  choiceList: JsonMap[];
  squareList: JsonMap[];
}

export async function fetchFirstGallery(timeoutMs: number): Promise<FirstGalleryAnswer | undefined> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), timeoutMs);
  });
  try {
    const answers = Promise.all([CustomHttpRequest.requestChoiceList(controller.signal), CustomHttpRequest.requestSquareList(1, controller.signal)]);
    const got = await Promise.race([answers, late]);
    if (!got) return undefined;
    const [choiceList, squareList] = got;
    return { choiceList: choiceList.map((m) => m.toJson()), squareList: squareList.map((m) => m.toJson()) };
  } catch {
    // The shell goes out; the client asks as it does without a server.
    return undefined;
  } finally {
    clearTimeout(timer);
    // Late, or one of the two failed: the other one ends too. Both done: nothing to end.
    controller.abort();
  }
}
