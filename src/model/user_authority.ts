// A member's rights: a text of digit codes, each right held when its digit occurs.
export class UserAuthority {
  constructor(readonly value: string = '') {}

  private _has(digit: string): boolean {
    return this.value.includes(digit);
  }

  get atAllUser(): boolean {
    return this._has('1');
  }

  get isSingleLiveAuth(): boolean {
    return this._has('2');
  }

  get isMeetingLiveAuth(): boolean {
    return this._has('3');
  }

  get deleteAuth(): boolean {
    return this._has('4');
  }

  get createVoteAuthorized(): boolean {
    return this._has('5');
  }

  get managerAuthorized(): boolean {
    return this._has('6');
  }

  get createRelatedCircle(): boolean {
    return this._has('7');
  }
}
