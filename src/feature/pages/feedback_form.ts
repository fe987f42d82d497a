import { appSettings } from '@/http/http_constant';
import type { FormField } from '@/platform/web_view';
import { localUserInfo } from '@/local_state/user_info';
import { CommonUtil } from '@/utils/common_util';
import { ShaEncryptUtil } from '@/utils/sha_util';

/**
 * who the feedback service sees: the signed-in user, or a new guest name on
 * this device. The service knows a user by "uid" alone, so whoever holds it
 * acts as that user: the outside feedback service gets its SHA-1 instead,
 * the same for the same user and of no use at the drawing service.
 */
export function feedbackFields(): FormField[] {
  const nickname = localUserInfo.userName !== '' ? localUserInfo.userName : '游客' + CommonUtil.getRandomCode(5);
  const openid = localUserInfo.userId !== '' ? ShaEncryptUtil.sha1Encrypt(localUserInfo.userId) : CommonUtil.getDeviceUUID();
  return [
    ['nickname', nickname],
    ['avatar', appSettings().feedbackDefaultAvatar],
    ['openid', openid],
  ];
}
