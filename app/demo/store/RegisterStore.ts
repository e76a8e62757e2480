import { actionBound, makeObservable, observable } from 'mobx';
import { Log } from '../../core/util/Log';

/** The verification code the demo expects. */
export const DEMO_SMS_CODE = '204719';

/**
 * The store demo's registration store, shared by its two pages. A demo of its own: its store name is its own, so
 * it never takes the place of the registration flow's store.
 */
export class RegisterStore {
  static readonly TAG = 'RegisterStore';
  static readonly STORE_NAME = Symbol('DemoRegisterStore');

  /** The result message; the only field a page observes. */
  obs_hello = '';
  // Typed on the pages as the user types; not observed.
  email = '';
  password = '';
  username = '';
  sms = '';
  /** The code `action_checkSms` expects. */
  readonly expectedCode: string;

  constructor(expectedCode = DEMO_SMS_CODE) {
    this.expectedCode = expectedCode;
    makeObservable(this, {
      obs_hello: observable,
      action_checkSms: actionBound,
    });
    Log.d('constructor call', undefined, RegisterStore.TAG);
  }

  /** The typed code must be the expected one exactly: nothing is trimmed. */
  action_checkSms(): void {
    this.obs_hello =
      this.sms === this.expectedCode ? `${this.username}，欢迎，爱你哦~` : '验证码错误，请重新输入';
  }
}
