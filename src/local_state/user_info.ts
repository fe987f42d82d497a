import type { JsonMap } from '@/records/json/base/json_field';

import { localData } from './local_data';

const RECORD_KEY = 'localUserInformation';
const MEMBERS = ['userId', 'userName', 'userImg'] as const;

type Listener = () => void;

/** The signed-in user; signed in exactly when `userId` is not "". */
export class UserInfo {
  private _userId = '';
  private _userName = '';
  private _userImg = '';
  private _listeners: Listener[] = [];

  get userId(): string {
    return this._userId;
  }
  get userName(): string {
    return this._userName;
  }
  get userImg(): string {
    return this._userImg;
  }

  /**
   * Takes a login record as received and stores it whole. A member among
   * userId, userName, userImg that is neither text nor null throws TypeError
   * before anything changes.
   */
  updateUserInfo(map: JsonMap): void {
    for (const name of MEMBERS) {
      const value = map[name];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new TypeError(`${name} of the user record is not a text`);
      }
    }
    void localData.setMap(RECORD_KEY, map);
    this._userId = (map.userId as string | null | undefined) ?? '';
    this._userName = (map.userName as string | null | undefined) ?? '';
    this._userImg = (map.userImg as string | null | undefined) ?? '';
    this._notify();
  }

  loginOut(): void {
    void localData.remove(RECORD_KEY);
    this._userId = '';
    this._userName = '';
    this._userImg = '';
    this._notify();
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const localUserInfo = new UserInfo();
