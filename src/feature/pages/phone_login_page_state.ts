/*
 * Keeps the phone login form in a mutable StateHolder: typed texts, focus handles, the countdown
 * and its interval. Changes to the texts and the countdown go through setState. startTimer
 * requests a code and counts down, while login checks both fields, sends them and closes two pages
 * on success. Because answers can arrive late, the disposed flag is checked after each await of
 * the login.
 */
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { OrvelToast } from '@/elements/orvel_toast';
import { StateHolder } from '@/elements/state_holder';
import { CustomHttpRequest } from '@/http/http_request';
import { loadingOverlay } from '@/utils/loading_overlay';

import type { PageNavigator } from '../page_args';

/** the text of one input box, as typed */
export class TextEditingController {
  text = '';
}

/** focus of one input box; dropping it closes the keyboard */
export class FocusNode {
  readonly ref = createRef<TextInput>();

  /**
   * Does nothing while no input is attached, since current is null before mounting and after
   * unmounting.
   */
  unfocus(): void {
    this.ref.current?.blur();
  }
}

const COUNTDOWN_SECONDS = 60;

export class _PhoneLoginPageState extends StateHolder {
  readonly _phoneController = new TextEditingController();
  readonly _codeController = new TextEditingController();
  readonly _phoneFocus = new FocusNode();
  readonly _codeFocus = new FocusNode();
  /**
   * Runs from 60 down to 0, where 0 means that a code may be requested.
   */
  _countdown = 0;
  _timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly navigator: PageNavigator) {
    super();
  }

  dispose(): void {
    this._phoneFocus.unfocus();
    this._codeFocus.unfocus();
    // Cleared before super.dispose so that no later tick calls setState on a disposed holder.
    this._stopTimer();
    super.dispose();
  }

  get codeButtonLabel(): string {
    return this._countdown === 0 ? '获取验证码' : `重新发送(${this._countdown})`;
  }

  setPhone(text: string): void {
    this.setState(() => {
      this._phoneController.text = text;
    });
  }

  setCode(text: string): void {
    this.setState(() => {
      this._codeController.text = text;
    });
  }

  unfocusAll(): void {
    this._phoneFocus.unfocus();
    this._codeFocus.unfocus();
  }

  close(): void {
    this.navigator.pop();
  }

  startTimer(): void {
    // Refusing a start while counting also protects _timer: it holds a single handle, and a second
    // interval would overwrite the first, which could then no longer be cleared.
    if (this._countdown !== 0 || this.disposed) return;
    if (this._phoneController.text === '') {
      OrvelToast.show('手机号不能为空', { duration: 1 });
      return;
    }
    this.setState(() => {
      this._countdown = COUNTDOWN_SECONDS;
    });
    // The first tick comes after a full second, so 60 stays up for one second and the 60th tick
    // reaches 0, where the interval clears itself.
    this._timer = setInterval(() => {
      this.setState(() => {
        this._countdown -= 1;
      });
      if (this._countdown <= 0) this._stopTimer();
    }, 1000);
    void this._sendMessage();
  }

  async _sendMessage(): Promise<void> {
    await CustomHttpRequest.sendMessage(this._phoneController.text);
  }

  login(): void {
    if (this._phoneController.text === '') {
      OrvelToast.show('手机号不能为空', { duration: 1 });
      return;
    }
    if (this._codeController.text === '') {
      OrvelToast.show('验证码不能为空', { duration: 1 });
      return;
    }
    void this._loginPhone();
  }

  async _loginPhone(): Promise<void> {
    const overlay = loadingOverlay.get();
    overlay.show();
    try {
      const user = await CustomHttpRequest.loginPhone(this._phoneController.text, this._codeController.text);
      // No user means the login was refused; the page stays open with its texts unchanged.
      if (this.disposed || !user) return;
      await CustomHttpRequest.memberInfo();
      if (!this.disposed) this._goBack();
    } finally {
      // Runs on the early return and on a thrown error too, so the overlay does not outlast the
      // request.
      overlay.dismiss();
    }
  }

  _goBack(): void {
    this.navigator.popTimes(2);
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
