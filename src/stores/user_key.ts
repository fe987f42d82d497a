import { ShaEncryptUtil } from '@/utils/sha_util';

/**
 * A preference key of one user's own data, or of the guest's ("" signed in).
 * The uid signs the user's requests, so it never appears in plain storage:
 * the key holds a digest of it.
 */
export function userKey(prefix: string, userId: string): string {
  if (userId === '') return `${prefix}.guest`;
  return `${prefix}.${ShaEncryptUtil.sha1Encrypt(`orvel-user:${userId}`).slice(0, 24)}`;
}
