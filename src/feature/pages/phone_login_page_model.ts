import { PageModel } from '@/elements/page_model';
import { CustomHttpRequest } from '@/http/http_request';
import { messages } from '@/utils/messages';

import { pageRoute, type PageArgs, type PageNavigator } from '../page_args';

export interface PhoneLoginSnapshot {
  /** the phone number as typed; design: _phoneController */
  phone: string;
  /** the SMS code as typed; design: _codeController */
  code: string;
  /** seconds before a code can be asked for again; 0: now. design: _countdown */
  countdown: number;
}

const COUNTDOWN_SECONDS = 60;

// A mainland mobile number: a number that cannot be one is refused here, so it never starts the resend lock.
const MOBILE_NUMBER = /^1\d{10}$/;
const NOT_A_MOBILE_NUMBER = '请输入正确的手机号';

/** the code button's label at this point of the countdown */
export function codeButtonLabel(countdown: number): string {
  return countdown === 0 ? '获取验证码' : `重新发送(${countdown})`;
}

// design: _PhoneLoginPageState
export class PhoneLoginPageModel extends PageModel<PhoneLoginSnapshot> {
  // design: _timer
  private cancelCountdown: (() => void) | null = null;

  constructor(
    private readonly navigator: PageNavigator,
    private readonly args: PageArgs['PhoneLoginPage'] = {},
  ) {
    super({ phone: '', code: '', countdown: 0 });
  }

  /** only digits are kept, as the numeric keyboard suggests; a pasted or typed letter is left out */
  setPhone(text: string): void {
    this.update({ phone: text.replace(/[^0-9]/g, '') });
  }

  setCode(text: string): void {
    this.update({ code: text });
  }

  close(): void {
    this.navigator.pop();
  }

  startTimer(): void {
    if (this.snapshot.countdown !== 0 || this.stopped) return;
    if (this.snapshot.phone === '') {
      messages.get().toast('手机号不能为空', 1);
      return;
    }
    if (!MOBILE_NUMBER.test(this.snapshot.phone)) {
      messages.get().toast(NOT_A_MOBILE_NUMBER, 1);
      return;
    }
    this.update({ countdown: COUNTDOWN_SECONDS });
    this.cancelCountdown = this.every(1000, () => {
      this.update((s) => ({ countdown: s.countdown - 1 }));
      if (this.snapshot.countdown <= 0) {
        this.cancelCountdown?.();
        this.cancelCountdown = null;
      }
    });
    void this.sendMessage();
  }

  login(): void {
    const { phone, code } = this.snapshot;
    if (phone === '') {
      messages.get().toast('手机号不能为空', 1);
      return;
    }
    if (!MOBILE_NUMBER.test(phone)) {
      messages.get().toast(NOT_A_MOBILE_NUMBER, 1);
      return;
    }
    if (code === '') {
      messages.get().toast('验证码不能为空', 1);
      return;
    }
    void this.loginPhone(phone, code);
  }

  // design: _sendMessage
  private async sendMessage(): Promise<void> {
    await CustomHttpRequest.sendMessage(this.snapshot.phone);
  }

  // design: _loginPhone
  private async loginPhone(phone: string, code: string): Promise<void> {
    const overlay = messages.get().loading;
    overlay.show();
    try {
      const user = await CustomHttpRequest.loginPhone(phone, code);
      if (this.stopped || !user) return;
      await CustomHttpRequest.memberInfo();
      if (!this.stopped) this.goBack();
    } finally {
      overlay.dismiss();
    }
  }

  /** closes this page and the login page below it, and opens the page the user asked for, if any; design: _goBack */
  private goBack(): void {
    this.navigator.pop(2);
    if (this.args.thenOpen) this.navigator.push(pageRoute(this.args.thenOpen, {}));
  }
}
