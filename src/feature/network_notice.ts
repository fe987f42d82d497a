import { NETWORK_FAILED, NetworkFailedException } from '@/http/http_exception';
import { messages } from '@/utils/messages';

/**
 * A request the user asked for (a pull, "换一换", the next page) got no answer
 * at all: the user is told so, in the words every page uses. Other failures
 * keep what each page shows for them.
 */
export function tellIfOffline(error: unknown): void {
  if (error instanceof NetworkFailedException) messages.get().toast(NETWORK_FAILED);
}
