import { isJsonMap } from '@/records/json/base/json_field';
import { debugPrint } from '@/utils/debug_print';

import { localUserInfo } from '../local_state/user_info';

const MEMBERS = ['userId', 'userName', 'userImg'] as const;

/**
 * The client's side of "getUserBaseInfo" on the host channel: the host pushes
 * the signed-in user. Any other method, an argument that is not a map, or a
 * map whose user members are not texts changes nothing. Returns whether the
 * user was updated.
 */
export function handleUserBaseInfo(method: string, args: unknown): boolean {
  if (method !== 'getUserBaseInfo') return false;
  if (!isJsonMap(args) || !MEMBERS.every((m) => typeof args[m] === 'string')) {
    debugPrint('userinfo update rejected: not a map of texts');
    return false;
  }
  try {
    localUserInfo.updateUserInfo(args);
  } catch (e) {
    debugPrint('userinfo update rejected:', e);
    return false;
  }
  debugPrint('userinfo update : ', args);
  return true;
}
