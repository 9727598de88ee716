// A scriptable JVerify: availability and authorisation answers set by the test, calls recorded.
import type { JVerifyAuthAnswer, JVerifyClient, JVerifyResult } from '@/platform/jverify';

export class FakeJVerify implements JVerifyClient {
  calls: string[] = [];
  init: JVerifyResult = { result: true };
  enable: JVerifyResult | Error = { result: true };
  /** The answers of the next authorisations, in order; a function runs when the page opens. */
  answers: (JVerifyAuthAnswer | (() => Promise<JVerifyAuthAnswer>))[] = [];
  private _click = new Map<string, (id: string) => void>();

  setup(): void {
    this.calls.push('setup');
  }
  setDebugMode(debug: boolean): void {
    this.calls.push(`debug ${debug}`);
  }
  async isInitSuccess(): Promise<JVerifyResult> {
    return this.init;
  }
  async checkVerifyEnable(): Promise<JVerifyResult> {
    this.calls.push('checkVerifyEnable');
    if (this.enable instanceof Error) throw this.enable;
    return this.enable;
  }
  setCustomAuthorizationView(): void {
    this.calls.push('config');
  }
  addClickWidgetEventListener(id: string, listener: (id: string) => void): () => void {
    this._click.set(id, listener);
    return () => this._click.delete(id);
  }
  /** A tap on a custom text of the open authorisation page. */
  click(id: string): void {
    this._click.get(id)?.(id);
  }
  async loginAuthSyncApi(): Promise<JVerifyAuthAnswer> {
    this.calls.push('loginAuth');
    const next = this.answers.shift() ?? { code: 6002, message: 'closed', operator: 'CM' };
    return typeof next === 'function' ? next() : next;
  }
  dismissLoginAuthView(): void {
    this.calls.push('dismiss');
  }
}
