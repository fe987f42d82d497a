import { jsonConvert } from '@/records/json/base/json_convert_content';
import { isJsonMap, type JsonMap } from '@/records/json/base/json_field';
import { ChoiceList } from '@/records/choice_list';
import { Drawing } from '@/records/drawing';
import { localUserInfo, type UserInfo } from '@/local_state/user_info';
import { messages } from '@/utils/messages';

import { HttpClient } from './http_client';
import { ApiException } from './http_exception';
import { ToolHttpClient } from './tool_http_client';

export interface GeneratePictureArgs {
  artist?: string;
  modifier?: string;
  resolution: string;
  style: string;
  text: string;
  uid: string;
  userImg: string;
  userName: string;
}

export interface LoginThirdArgs {
  header: string;
  nick: string;
  openId: string;
  sex: string;
  unionId: string;
}

const PAGE_SIZE = 20;

// A payload of a shape the operation cannot read is a failed request like any other.
function payloadObject(payload: unknown): JsonMap {
  if (!isJsonMap(payload)) throw new ApiException('未知错误');
  return payload;
}

function drawingList(payload: unknown): ChoiceList[] {
  const list = payloadObject(payload).list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || !list.every(isJsonMap)) throw new ApiException('未知错误');
  return list.map((item) => ChoiceList.fromJson(item));
}

// A user record whose members are not texts is an unreadable answer: nothing
// is stored, and the common operations treat it as a failed request.
function signIn(record: JsonMap): UserInfo {
  try {
    localUserInfo.updateUserInfo(record);
  } catch (error) {
    if (error instanceof TypeError) throw new ApiException('未知错误');
    throw error;
  }
  return localUserInfo;
}

async function swallowApiException<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof ApiException) return fallback;
    throw error;
  }
}

/** Every call of the client to its service. Drawing operations fail with ApiException; common ones never do. */
export class CustomHttpRequest {
  static async generatePicture(args: GeneratePictureArgs): Promise<Drawing> {
    const params: JsonMap = {
      uid: args.uid,
      text: args.text,
      style: args.style,
      resolution: args.resolution,
      userName: args.userName,
      userImg: args.userImg,
    };
    if (args.artist !== undefined) params.artist = args.artist;
    if (args.modifier !== undefined) params.modifier = args.modifier;
    const payload = await HttpClient.post('generate', params);
    const data = isJsonMap(payload) ? payload.data : undefined;
    if (isJsonMap(data)) return Drawing.fromJson(data);
    const busMsg = isJsonMap(payload) ? payload.busMsg : undefined;
    throw new ApiException(typeof busMsg === 'string' ? busMsg : '创作失败');
  }

  static async requestExampleWord(signal?: AbortSignal): Promise<string> {
    const data = payloadObject(await HttpClient.post('change-example', undefined, signal)).data;
    if (!isJsonMap(data)) throw new ApiException('未知错误');
    return jsonConvert.convert('String', data.text) ?? '';
  }

  // signal, on every request a page may leave behind: the caller gives up
  // (its page closed, the server's first screen past its time), and the
  // request fails with RequestCancelledException.
  static async requestSquareList(page: number, signal?: AbortSignal): Promise<ChoiceList[]> {
    return drawingList(await HttpClient.post('square-list', { page, pageSize: PAGE_SIZE }, signal));
  }

  static async requestChoiceList(signal?: AbortSignal): Promise<ChoiceList[]> {
    return drawingList(await HttpClient.post('choice-list', undefined, signal));
  }

  static async requestDrawDetail(drawId: string, signal?: AbortSignal): Promise<ChoiceList | undefined> {
    const payload = await HttpClient.post('detail', { drawId }, signal);
    if (payload === undefined || payload === null) return undefined;
    const data = payloadObject(payload).data;
    if (data === undefined || data === null) return undefined;
    if (!isJsonMap(data)) throw new ApiException('未知错误');
    return ChoiceList.fromJson(data);
  }

  static async requestDrawList(page: number, drawUserId: string, signal?: AbortSignal): Promise<ChoiceList[]> {
    return drawingList(await HttpClient.post('list', { page, pageSize: PAGE_SIZE, drawUserId }, signal));
  }

  /** WeChat and Apple sign-in alike; "loginType" is "apple" for both. */
  static loginThird(args: LoginThirdArgs): Promise<UserInfo | undefined> {
    return swallowApiException(async () => {
      const payload = await ToolHttpClient.post('common/login/login-third', {
        loginType: 'apple',
        openId: args.openId,
        unionId: args.unionId,
        nick: args.nick,
        header: args.header,
        sex: args.sex,
      });
      const data = isJsonMap(payload) ? payload.data : undefined;
      return isJsonMap(data) ? signIn(data) : undefined;
    }, undefined);
  }

  static loginPhone(phoneNum: string, verifyCode: string): Promise<UserInfo | undefined> {
    return swallowApiException(async () => {
      const payload = await ToolHttpClient.post('common/login/login-phone', { phoneNum, verifyCode });
      if (!isJsonMap(payload) || typeof payload.busCode !== 'string') return undefined;
      if (payload.busCode === '0') return isJsonMap(payload.data) ? signIn(payload.data) : undefined;
      if (typeof payload.busMsg === 'string') messages.get().loading.toast(payload.busMsg, 1);
      return undefined;
    }, undefined);
  }

  /** Completes the same way whether the service sent a code or refused. */
  static sendMessage(phoneNum: string): Promise<void> {
    return swallowApiException(async () => {
      const payload = await ToolHttpClient.post('common/login/send-msg', { phoneNum });
      if (!isJsonMap(payload)) return;
      const { busCode, busMsg } = payload;
      if (typeof busCode === 'string' && busCode !== '0' && typeof busMsg === 'string') {
        messages.get().loading.toast(busMsg);
      }
    }, undefined);
  }

  /** Account deletion at the service; signing out locally is the caller's. */
  static logoff(): Promise<void> {
    return swallowApiException(async () => {
      await ToolHttpClient.post('common/login/logoff');
    }, undefined);
  }

  /** Refreshes the signed-in user, or signs out when the service no longer confirms them; given up, it changes nothing. */
  static memberInfo(signal?: AbortSignal): Promise<void> {
    const uid = localUserInfo.userId;
    if (uid === '') return Promise.resolve();
    return swallowApiException(async () => {
      const payload = await ToolHttpClient.post('common/member/info', undefined, signal);
      // An answer for a user who has meanwhile signed out or changed must not
      // sign anybody back in or out.
      if (localUserInfo.userId !== uid) return;
      if (isJsonMap(payload) && payload.busCode === '0' && isJsonMap(payload.data)) signIn(payload.data);
      else localUserInfo.loginOut();
    }, undefined);
  }
}
