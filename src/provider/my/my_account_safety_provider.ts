// The account safety page's WeChat bindings, and binding a WeChat account.
import { Settings } from '@/config/settings';
import { thirdPartyAuthsOf, type ThirdPartyAuth } from '@/model/third_party_auth';
import { UserInfoNewApiService } from '@/net/service/user_info_new_api_service';
import { weChatClient, type WeChatClient, type WeChatResponse } from '@/platform/wechat';
import { BaseProvider } from '@/provider/base/base_provider';
import { eventBus, ThirdPartyStateRefresh } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';

/**
 * Keeps the list of a user's WeChat bindings and runs the authorisation that adds one. `init`
 * loads the list and reloads it on each refresh event. An authorisation sends a random state to
 * WeChat, waits for the answer carrying that state and passes its code to the server. A successful
 * bind fires the refresh event, which brings the new binding into the list. `dispose` must follow,
 * since event and response listeners outlive a single call.
 */
export const WECHAT_SERVER_ID = 'weixinpublic';
export const WECHAT_SCOPE = 'snsapi_userinfo';
export const WECHAT_ERROR = 'Wechat error';

type Client = ReturnType<typeof UserInfoNewApiService.create>;

/** The state of one authorisation request: random, so an answer to another request is recognised. */
export function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte: 10 becomes '0a', so the result is 32 characters long for
  // any bytes.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The app's WeChat bindings of a list reply, in its order. */
export function weChatBindings(list: readonly ThirdPartyAuth[] | null | undefined): ThirdPartyAuth[] {
  return (list ?? []).filter((a) => a.sysSocialAuth?.serverId === WECHAT_SERVER_ID);
}

/** Reads the bindings; undefined when the reply is refused or has no body. */
export async function fetchWeChatBindings(client: Client): Promise<ThirdPartyAuth[] | undefined> {
  const reply = await client.getAllThirdParty();
  // Undefined keeps a refused reply apart from an accepted one without bindings, which gives an
  // empty array.
  if (!reply.body || reply.body.code !== 0) return undefined;
  return weChatBindings(thirdPartyAuthsOf(reply.body.data));
}

export class MyAccountSafetyProvider extends BaseProvider {
  readonly userInfoNewApiService: Client = UserInfoNewApiService.create();
  refreshSubscription: (() => void) | undefined;
  authSubscription: (() => void) | undefined;
  weChatAccounts: ThirdPartyAuth[] = [];
  weChatInstalled = false;

  constructor(private readonly weChat: WeChatClient = weChatClient) {
    super();
  }

  init(): void {
    this.isLoading = true;
    void this._getMyThirdParty();
    void this._getWeChatInstall();
    this.refreshSubscription = eventBus.on(ThirdPartyStateRefresh, () => {
      // Emptied first because `_getMyThirdParty` appends; without this a binding already listed
      // would appear twice after the reload.
      this.weChatAccounts = [];
      void this._getMyThirdParty();
    });
    this.isLoading = false;
    this.notifyListeners();
  }

  async _getMyThirdParty(): Promise<void> {
    try {
      const found = await fetchWeChatBindings(this.userInfoNewApiService);
      // A refused reply adds nothing and leaves the list as it is.
      if (found) this.weChatAccounts.push(...found);
    } catch (e) {
      LogUtil.w(`[account safety]: bindings not read: ${String(e)}`);
      return;
    }
    this.notifyListeners();
  }

  async _getWeChatInstall(): Promise<void> {
    this.weChatInstalled = await this.weChat.isWeChatInstalled();
    this.notifyListeners();
  }

  async getWeChatAuth(): Promise<void> {
    const state = randomState();
    // Drops the listener of an earlier request, so just the latest one can still lead to a bind.
    this.authSubscription?.();
    // Registered before `sendAuth`, so an answer that comes quickly is not missed.
    this.authSubscription = this.weChat.addResponseListener((response: WeChatResponse) => {
      // Other kinds of response and answers to another request end here, before their code is
      // used.
      if (response.type !== 'auth' || response.state !== state) return;
      switch (response.errCode) {
        case 0:
          LoadingUtil.dismiss();
          if (response.code) void this.bindWeChat(response.code);
          break;
        case -4:
          LogUtil.i('用户拒绝授权');
          break;
        case -2:
          LogUtil.i('用户取消');
          break;
        default:
          LogUtil.i('异常状态');
      }
    });
    const sent = await this.weChat.sendAuth({ scope: WECHAT_SCOPE, state });
    // Without a sent request no answer will come, so the listener is removed at once.
    if (!sent) {
      this.authSubscription?.();
      this.authSubscription = undefined;
      LoadingUtil.dismiss();
      ToastUtil.show(WECHAT_ERROR);
    }
  }

  async bindWeChat(code: string): Promise<void> {
    try {
      const reply = await this.userInfoNewApiService.bindThirdParty({ code, appId: Settings.WECHAT_APP_ID });
      if (reply.body && reply.body.code === 0) {
        // The handler from `init` does the reloading; this method doesn't touch the list itself.
        eventBus.fire(new ThirdPartyStateRefresh());
        this.authSubscription?.();
        this.authSubscription = undefined;
      }
    } catch (e) {
      LogUtil.w(`[account safety]: bind failed: ${String(e)}`);
    }
  }

  override dispose(): void {
    this.userInfoNewApiService.dispose();
    // Both may be undefined, when `init` never ran or no authorisation is pending.
    this.refreshSubscription?.();
    this.authSubscription?.();
    super.dispose();
  }
}
