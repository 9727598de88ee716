// The roles of a circle: the role editor (a role of the circle, or one member's role or personal
// rights), role management, a role's holders and the chooser that adds or removes holders.
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import { CircleRole } from '@/model/circle/circle_role';
import { NetException } from '@/net/net_exception';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { sortKey } from '@/net/service/typed_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { eventBus, MemberStateRefresh, RefreshRoleInfo, RefreshRoleMember } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { RefreshController } from '@/widget/list/refresh_controller';

/** Shown when a role would be saved without names and without rights. */
export const EMPTY_ROLE_TOAST = '全部为空不可保存';

/** The rights offered by the role editor, in screen order; "1" is kept but never offered. */
export const EDITABLE_RIGHTS = ['6', '7', '2', '3', '4', '5'] as const;
/**
 * Every code that has a flag in authState. The loops that rewrite the flags run over this list, so
 * "1" is tracked like the others although no row shows it.
 */
const ALL_RIGHTS = ['6', '7', '1', '2', '3', '4', '5'] as const;

/** Label keys of the editor's right rows. */
export const RIGHT_LABEL_KEYS: Readonly<Record<string, string>> = {
  '6': 'manager',
  '7': 'create_relate_act',
  '2': 'single_live',
  '3': 'multi_live',
  '4': 'permission_delmsg',
  '5': 'permission_create_vote',
};

/**
 * Sorts a copy, because sort works in place and the argument is read-only. A role without
 * createTime counts as 0 and ends up last: times 100, 300, 200 come out as 300, 200, 100.
 */
const newestFirst = (roles: readonly CircleRole[]) =>
  [...roles].sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));

/**
 * Spaces alone count as blank. The test does not change the text, so a filled name is kept and
 * sent with its surrounding spaces.
 */
const blank = (text: string) => text.trim() === '';

/**
 * A role's name for lists and titles: with a Chinese and an English entry the one of the interface
 * ("zh", else "en"), otherwise the first entry's name; the empty text for a role without names.
 */
export function roleDisplayName(role: CircleRole): string {
  const names = role.i18n ?? [];
  if (names.length === 2) {
    // An interface language other than "zh" falls back to English, so "ru" shows the "en" entry.
    // If neither of the two entries carries the wanted language, the result is the empty text.
    const lang = Trans.currentLanguage === 'zh' ? 'zh' : 'en';
    return names.find((n) => n.i18n === lang)?.name ?? '';
  }
  return names[0]?.name ?? '';
}

/** A role that holds one member's personal rights: its names are "default". */
export function isDefaultRole(role: CircleRole): boolean {
  // One matching entry is enough, and the match is a case-sensitive substring test. The editor
  // uses the answer to keep such a role out of the chips and its names out of the name fields.
  return (role.i18n ?? []).some((n) => (n.name ?? '').includes('default'));
}

/** The text of a history chip: "zh/en" for a role with two names, else its one name. */
export function roleChipText(role: CircleRole): string {
  const names = role.i18n ?? [];
  if (names.length === 2) {
    const zh = names.find((n) => n.i18n === 'zh');
    // Picks the second name by object identity and not by the code "en", so an entry in another
    // language still takes the place after the slash.
    const other = names.find((n) => n !== zh);
    return `${zh?.name ?? ''}/${other?.name ?? ''}`;
  }
  return names[0]?.name ?? '';
}

/** The codes of an authority text ("6,1,3", "[6, 2]"); a run of digits ("12456") counts as one code each. */
export function authorityCodes(authority: string | null | undefined): string[] {
  if (!authority) return [];
  // "[6, 2]" splits into "[6" and " 2]", which lose bracket and space and give 6 and 2. "12456" is
  // one part of five digits and becomes five codes. A part that is not made of digits alone stays
  // whole. The order of the text is kept.
  return authority
    .split(',')
    .map((p) => p.replace(/[[\]]/g, '').trim())
    .filter((p) => p !== '')
    .flatMap((p) => (/^\d{2,}$/.test(p) ? p.split('') : [p]));
}

/**
 * What the editor is opened with. fromManage decides which optional fields count: init reads role
 * when it is true, and otherwise looks for circleRoleId among the circle's loaded roles. Without
 * userId no binding is sent.
 */
export interface RoleEditorInputs {
  circleId: string;
  isEdit: boolean;
  fromManage: boolean;
  /** One member's role: the member's user id and role id. */
  userId?: string;
  circleRoleId?: string;
  /** Role management, edit: the role. */
  role?: CircleRole;
}

/**
 * State and saving of the role editor. Rights are held twice: authState drives the switches,
 * authList is what gets sent. They may differ while a named role is merely selected, because
 * saving then sends that role's id and no rights. Call init once before use; createRole and
 * updateRole are the two ways to save.
 */
export class CreateCircleRoleAddEditProvider extends BaseProvider {
  readonly circleId: string;
  isEdit: boolean;
  readonly fromManage: boolean;
  readonly userId: string | undefined;
  readonly circleRoleId: string | undefined;
  readonly role: CircleRole | undefined;
  // Never closed: the create path goes on sending after the page has gone.
  private readonly api = ActivityCircleApiService.create();

  /** The rights that become the saved authority, the most recently granted first. */
  authList: string[] = [];
  /** Whether each right shows as granted. */
  authState: Record<string, boolean> = Object.fromEntries(ALL_RIGHTS.map((c) => [c, false]));
  /**
   * All roles of the circle, newest first, including those that hold one member's personal rights;
   * historyRoles filters these out.
   */
  circleRoles: CircleRole[] = [];
  /**
   * Holds no role or one: changeRole replaces the array instead of adding to it, and the code
   * reads the first element alone.
   */
  chosenRoles: CircleRole[] = [];
  /**
   * True while a named role is selected but not opened for editing. It makes changeAuthState
   * ignore taps and makes updateRole send just the binding.
   */
  rightsLocked = false;
  namesShown = false;
  saveDisabled = true;
  /**
   * Sends updateRole down its create branch: a new role is made and bound, and the member's
   * present role is not rewritten.
   */
  createsRole = false;
  /**
   * Set by changeView when the chosen role is opened; updateRole then writes names and rights to
   * that role instead of looking up circleRoleId.
   */
  editingChosenRole = false;
  /**
   * False for a personal-rights role opened from management. updateRole then skips the request for
   * names, so the "default" entries are not overwritten by empty fields.
   */
  hasNames = true;
  zhName = '';
  enName = '';

  constructor(inputs: RoleEditorInputs) {
    super();
    this.circleId = inputs.circleId;
    this.isEdit = inputs.isEdit;
    this.fromManage = inputs.fromManage;
    this.userId = inputs.userId;
    this.circleRoleId = inputs.circleRoleId;
    this.role = inputs.role;
  }

  /** The circle's named roles: the ones offered as chips. */
  get historyRoles(): CircleRole[] {
    return this.circleRoles.filter((r) => !isDefaultRole(r));
  }

  /**
   * Prepares one of three starts: a member's editor loads the circle's roles, management without a
   * role shows empty name fields, and management with a role copies its names and rights into the
   * editor. Management needs no request here.
   */
  async init(): Promise<void> {
    this.setLoading(true);
    if (!this.fromManage) {
      try {
        await this.getCircleRole();
      } catch (e) {
        // The REST layer has shown why; the page keeps its loading state.
        LogUtil.w(`[role editor] roles not loaded: ${String(e)}`);
        return;
      }
    } else if (!this.role) {
      this.namesShown = true;
    } else {
      this.roleNameShow(this.role);
      // roleNameShow has returned early for such a role, so saveDisabled is still true and saving
      // waits for the first change of a right.
      if (isDefaultRole(this.role)) this.hasNames = false;
      else this.namesShown = true;
      this.authInitialState(this.role.authority);
    }
    this.setLoading(false);
  }

  async getCircleRole(): Promise<void> {
    const reply = await this.api.getCircleRoles({ circleId: this.circleId });
    const body = reply.body;
    // A reply with another code changes no field. It does not throw either, so init goes on and
    // ends the loading state.
    if (body && body.code === 0) {
      this.circleRoles = newestFirst(body.data ?? []);
      if (this.isEdit) {
        this.chosenRoles = this.circleRoles.filter((r) => r.id === this.circleRoleId);
        // A role id the circle no longer has: the member counts as one without a role.
        if (this.chosenRoles.length === 0) this.isEdit = false;
      }
      // Without a named role there is no chip to pick, so the name fields open at once. This has
      // to follow the step above, which may have turned isEdit off.
      if (!this.isEdit && this.historyRoles.length === 0) this.namesShown = true;
      const chosen = this.chosenRoles[0];
      if (this.isEdit && chosen) {
        // Personal rights stay editable and are saved as a new role; a named role may be shared by
        // other members, so it starts locked until changeView opens it.
        if (isDefaultRole(chosen)) this.createsRole = true;
        else this.rightsLocked = true;
        this.saveDisabled = false;
        this.authInitialState(chosen.authority);
      }
    }
    this.notifyListeners();
  }

  /**
   * Copies an authority text into flags and list. For "1,4" the flags of 1 and 4 become true, the
   * other five false, and authList gains "1" and "4". The codes are appended, so a caller that
   * reuses the editor has to empty authList first, as changeView does. An empty or missing
   * authority leaves both untouched.
   */
  authInitialState(authority: string | null | undefined): void {
    if (authority) {
      for (const code of ALL_RIGHTS) this.authState[code] = authority.includes(code);
      try {
        this.authList.push(...authorityCodes(authority));
        LogUtil.i(`监听-------auth变化----${this.authList.join(',')}`);
      } catch (e) {
        LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, String(e));
        this.authList = [];
      }
    }
    this.notifyListeners();
  }

  roleNameShow(role: CircleRole): void {
    // Keeps the marker word "default" out of the name fields, where it would be saved as if typed.
    if (isDefaultRole(role)) return;
    const names = role.i18n ?? [];
    if (names.length === 2) {
      // Going through changeName also enables saving as soon as one of the names is filled. Any
      // language but "zh" lands in the English field.
      for (const n of names) this.changeName(n.i18n === 'zh' ? 'zh' : 'en', n.name ?? '');
    } else if (names.length === 1) {
      const n = names[0]!;
      this.changeName(n.i18n === 'zh' ? 'zh' : 'en', n.name ?? '');
    }
  }

  /** A name field changed: a filled field enables saving, two blank fields disable it. */
  changeName(lang: 'zh' | 'en', text: string): void {
    if (lang === 'zh') this.zhName = text;
    else this.enName = text;
    LogUtil.i(`controller的监听方法：${text}`);
    // A blank field next to a filled one leaves saveDisabled as it was: clearing the English name
    // while the Chinese one stands does not block saving.
    if (!blank(text)) this.saveDisabled = false;
    else if (blank(this.zhName) && blank(this.enName)) this.saveDisabled = true;
    this.notifyListeners();
  }

  changeRole(role: CircleRole): void {
    // Tapping the chip that is already chosen must not lock the rights again while that role is
    // being edited.
    if (this.chosenRoles.some((r) => r.id === role.id)) return;
    this.chosenRoles = [role];
    this.rightsLocked = true;
    this.saveDisabled = false;
    // Rewrites the flags for display and leaves authList alone. That is enough here, because a
    // locked selection is saved by its id; changeView rebuilds the list when the role is opened.
    for (const code of ALL_RIGHTS) this.authState[code] = (role.authority ?? '').includes(code);
    this.notifyListeners();
  }

  /** With the chosen role: opens it for editing; without: starts a new role. */
  changeView({ role }: { role?: CircleRole } = {}): void {
    this.rightsLocked = false;
    this.namesShown = true;
    this.saveDisabled = true;
    // Has to come before authInitialState, which appends: without it, the codes loaded earlier
    // would be sent twice.
    this.authList = [];
    if (role) {
      this.editingChosenRole = true;
      // Runs after saveDisabled was set to true, so a role with a filled name can be saved at
      // once.
      this.roleNameShow(role);
      if (role.authority) this.authInitialState(role.authority);
    } else {
      if (this.isEdit) this.createsRole = true;
      for (const code of ALL_RIGHTS) this.authState[code] = false;
    }
    this.notifyListeners();
  }

  changeAuthState(code: string): void {
    // Besides the lock, this drops codes without a flag, so no unknown code can reach the saved
    // authority.
    if (this.rightsLocked || !(code in this.authState)) return;
    const on = !this.authState[code];
    this.authState[code] = on;
    // A granted right goes to the front: "6" and then "2" give the list 2, 6 and the text "2,6".
    // Taking a right away removes every occurrence of its code, so a code listed twice does not
    // survive.
    if (on) this.authList.unshift(code);
    else this.authList = this.authList.filter((c) => c !== code);
    LogUtil.i(`监听-------auth变化----${this.authList.join(',')}`);
    this.saveDisabled = this.authList.length === 0;
    this.notifyListeners();
  }

  /**
   * Joins the codes in list order, without brackets or spaces, which authorityCodes can split
   * again. An empty list gives the empty text.
   */
  solveAuth(list: readonly string[]): string {
    const text = list.join(',');
    LogUtil.i(`处理后的权限字符串----------${text}`);
    return text;
  }

  /**
   * Builds the names to send, Chinese before English. A blank language is left out, so the result
   * has no, one or two entries.
   */
  private nameEntries(): { i18n: string; name: string }[] {
    const entries: { i18n: string; name: string }[] = [];
    if (!blank(this.zhName)) entries.push({ i18n: 'zh', name: this.zhName });
    if (!blank(this.enName)) entries.push({ i18n: 'en', name: this.enName });
    return entries;
  }

  /** Saves without a confirmation: creates a role, or binds the member to the chosen one. */
  async createRole(): Promise<void> {
    // Management always creates. A member's editor creates when there is no named role to pick or
    // none was picked, and binds otherwise.
    const creates = this.fromManage || this.historyRoles.length === 0 || this.chosenRoles.length === 0;
    if (!creates) {
      const chosen = this.chosenRoles[0];
      if (this.userId && chosen) await this.bindRoleAndAuth(chosen);
    } else {
      if (blank(this.zhName) && blank(this.enName) && this.authList.length === 0) {
        ToastUtil.show(EMPTY_ROLE_TOAST);
        return;
      }
      await this.addRole();
    }
    // Reached only after the awaited request has succeeded: an exception passes to the caller and
    // no list is told to reload.
    eventBus.fire(this.fromManage ? new RefreshRoleInfo() : new MemberStateRefresh());
  }

  async addRole(): Promise<void> {
    // The "default" pair is used just when both names are blank and at least one right is granted;
    // this is what marks the new role as personal for isDefaultRole. A single filled name is sent
    // alone.
    const named = !blank(this.zhName) || !blank(this.enName) || this.authList.length === 0;
    const i18n = named
      ? this.nameEntries()
      : [
          { i18n: 'zh', name: 'default' },
          { i18n: 'en', name: 'default' },
        ];
    const reply = await this.api.addRole({
      body: { i18n, circleId: this.circleId, authority: this.solveAuth(this.authList) },
    });
    const created = reply.body?.data;
    // The new role's id comes from the reply, so the binding has to follow the creation. From
    // management, where no userId is given, the work ends with the created role.
    if (reply.status === 200 && created instanceof CircleRole && this.userId) {
      await this.bindRoleAndAuth(created);
    }
  }

  /** Saves after the confirmation; each request waits for the previous one. */
  async updateRole(): Promise<void> {
    const chosen = this.chosenRoles[0];
    if (this.rightsLocked) {
      if (chosen) await this.bindRoleAndAuth(chosen);
    } else if (this.createsRole) {
      await this.addRole();
      eventBus.fire(new MemberStateRefresh());
      // addRole has already bound the new role, and the event has been fired; going on would fire
      // it a second time.
      return;
    } else {
      // The role to rewrite: the one passed in by management, the chip opened for editing, or else
      // the role the member came with.
      const target = this.fromManage
        ? this.role
        : this.editingChosenRole
          ? chosen
          : this.circleRoles.find((r) => r.id === this.circleRoleId);
      if (target?.id) {
        // Names, rights and binding go out one after another. If one request throws, the later
        // ones are not sent and no event is fired.
        if (this.hasNames) await this.api.updateRole({ body: { i18n: this.nameEntries(), id: target.id } });
        await this.api.updateRoleAuth({ roleId: target.id, authority: this.solveAuth(this.authList) });
        if (!this.fromManage && chosen) await this.bindRoleAndAuth(chosen);
      }
    }
    if (this.fromManage) eventBus.fire(new RefreshRoleInfo());
    eventBus.fire(new MemberStateRefresh());
  }

  async bindRoleAndAuth(role: CircleRole): Promise<void> {
    if (!this.userId || !role.id) return;
    // The parameter called roleId takes the circle's id and circleRoleId the role's. Swapping them
    // still compiles as long as both are texts, but binds the wrong thing.
    await this.api.bindRoleCircleMember({
      roleId: this.circleId,
      userId: this.userId,
      circleRoleId: role.id,
    });
  }
}

/**
 * Keeps the circle's role list for management. It loads once in init and again on each
 * RefreshRoleInfo, which the editor and the chooser fire after saving. After a request that
 * throws, the loading state stays on.
 */
export class CreateCircleRoleManageProvider extends BaseProvider {
  private readonly api = ActivityCircleApiService.create();
  roles: CircleRole[] = [];
  private cancel: (() => void) | undefined;

  constructor(readonly circleId: string) {
    super();
  }

  async init(): Promise<void> {
    // Subscribes before the first load, so a change announced meanwhile still leads to a reload. A
    // second init would overwrite cancel and leave the first subscription running after dispose.
    this.cancel = eventBus.on(RefreshRoleInfo, async () => {
      this.setLoading(true);
      this.roles = [];
      try {
        await this.getCircleRole();
        this.setLoading(false);
      } catch (e) {
        LogUtil.w(`[role management] reload failed: ${String(e)}`);
      }
    });
    this.setLoading(true);
    try {
      await this.getCircleRole();
      this.setLoading(false);
    } catch (e) {
      LogUtil.w(`[role management] roles not loaded: ${String(e)}`);
    }
  }

  async getCircleRole(): Promise<void> {
    const reply = await this.api.getCircleRoles({ circleId: this.circleId });
    // A reply with another code keeps the current list instead of emptying it; the listeners are
    // told in both cases.
    if (reply.body && reply.body.code === 0) this.roles = newestFirst(reply.body.data ?? []);
    this.notifyListeners();
  }

  /** Deletes a role; only a reply of status 200 with code 0 removes its row. */
  async delRole(role: CircleRole): Promise<boolean> {
    if (!role.id) return false;
    let done = false;
    try {
      const reply = await this.api.deleteRole({ roleId: role.id });
      done = reply.status === 200 && reply.body?.code === 0;
      if (done) {
        // The row is found by object identity, so the argument has to be an element of roles, not
        // an equal copy. Removing it here makes a reload unnecessary, and the event fired next is
        // the one for members, not RefreshRoleInfo.
        this.roles = this.roles.filter((r) => r !== role);
        eventBus.fire(new MemberStateRefresh());
      }
    } catch (e) {
      LogUtil.w(`[role management] deletion failed: ${String(e)}`);
    }
    this.notifyListeners();
    return done;
  }

  override dispose(): void {
    this.cancel?.();
    this.api.dispose();
    super.dispose();
  }
}

const userIdOf = (m: CircleMember) => m.sysUser.userId ?? '';

/** Holder pages are this large; a short page is the last one. */
const HOLDER_PAGE = 999;

/**
 * Loads the holders of one role page by page and, beside them, the circle's whole membership, from
 * which the chooser can add. A RefreshRoleMember event resets the paging and loads both again.
 */
export class CreateCircleRoleMemberProvider extends BaseProvider {
  readonly refreshController = new RefreshController();
  private readonly api = ActivityCircleApiService.create();
  holders: CircleMember[] = [];
  allMembers: CircleMember[] = [];
  current = 1;
  private cancel: (() => void) | undefined;

  constructor(
    readonly role: CircleRole,
    readonly circle: ActivityCircle,
  ) {
    super();
  }

  /**
   * The role's own circle id wins over the circle passed in. It is turned into text here because
   * the two sources may differ in type.
   */
  private get circleId(): string {
    return this.role.circleId !== undefined ? String(this.role.circleId) : this.circle.idText;
  }

  private get groupId(): string | undefined {
    return this.role.groupId ?? this.circle.groupId;
  }

  async init(): Promise<void> {
    // Reloads from page 1. The list, the page number and the footer are reset before the request,
    // since getRoleMember reads current and appends to holders.
    this.cancel = eventBus.on(RefreshRoleMember, async () => {
      this.setLoading(true);
      this.holders = [];
      this.notifyListeners();
      this.current = 1;
      this.refreshController.refreshCompleted({ resetFooterState: true });
      try {
        await this.getRoleMember();
        await this.getAllMember();
        this.setLoading(false);
      } catch (e) {
        LogUtil.w(`[role members] reload failed: ${String(e)}`);
      }
    });
    this.setLoading(true);
    try {
      await this.getRoleMember();
      await this.getAllMember();
      this.setLoading(false);
    } catch (e) {
      LogUtil.w(`[role members] not loaded: ${String(e)}`);
    }
  }

  /**
   * Fetches page current and appends it to holders. Callers reset or advance current first, and
   * empty holders when they start over, or rows would appear twice.
   */
  async getRoleMember(): Promise<void> {
    const reply = await this.api.getCircleMember({
      size: HOLDER_PAGE,
      current: this.current,
      circleId: this.circleId,
      groupId: this.groupId,
      circleRoleId: this.role.id,
      descs: sortKey('suc.create_time'),
    });
    const body = reply.body;
    if (!body || body.code !== 0) return;
    const records = body.data?.records ?? [];
    // Counted before the new records are appended. A first page of 25 ends the list at once (25 %
    // 10 is 5); a first page of 20 does not, and an empty second page ends it then.
    const listed = this.holders.length;
    if (
      (listed % 10 !== 0 && this.current !== 1) ||
      (records.length % 10 !== 0 && this.current === 1) ||
      (records.length === 0 && this.current > 1)
    ) {
      this.refreshController.loadNoData();
    }
    this.holders.push(...records);
    this.notifyListeners();
  }

  /**
   * The same query without circleRoleId, so it returns members whatever their role. It replaces
   * the list instead of appending.
   */
  async getAllMember(): Promise<void> {
    const reply = await this.api.getCircleMember({
      current: 1,
      size: 99999,
      groupId: this.groupId,
      circleId: this.circleId,
      descs: sortKey('suc.create_time'),
    });
    if (reply.body && reply.body.code === 0) this.allMembers = reply.body.data?.records ?? [];
  }

  onRefresh(): void {
    this.holders = [];
    this.current = 1;
    void this.getRoleMember().catch(() => undefined);
    // Runs before the reply can arrive, so the footer is reset first and a "no more" set by the
    // new page is not wiped out.
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  onLoadMore(): void {
    // Advanced before the call, because getRoleMember reads it when building the request; the
    // failure branch takes it back so that the next pull asks for the same page again.
    this.current += 1;
    const before = this.holders.length;
    void this.getRoleMember()
      .then(() => {
        // Completes the footer only when rows were added, and leaves a "no more" that
        // getRoleMember has just set.
        if (this.holders.length > before && this.refreshController.footerStatus !== 'noMore') {
          this.refreshController.loadComplete();
        }
      })
      .catch(() => {
        this.current -= 1;
        this.refreshController.loadFailed();
      });
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancel?.();
    this.api.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}

export interface RoleChooserInputs {
  role: CircleRole;
  members: CircleMember[];
  holders?: CircleMember[];
  isAdd: boolean;
}

/**
 * Ticks members to give them the role (isAdd) or to take it from them. In add mode the present
 * holders start ticked and locked. checkedMembers and checkedIds describe the same selection and
 * must change together, as must held and heldIds.
 */
export class CreateCircleRoleMemberEditProvider extends BaseProvider {
  private readonly api = ActivityCircleApiService.create();
  readonly role: CircleRole;
  readonly members: CircleMember[];
  readonly isAdd: boolean;
  held: CircleMember[] = [];
  checkedMembers: CircleMember[] = [];
  doneEnabled = false;
  // Rows ask these per member: the whole membership can be listed.
  private readonly heldIds = new Set<string>();
  private readonly checkedIds = new Set<string>();

  constructor({ role, members, holders, isAdd }: RoleChooserInputs) {
    super();
    this.role = role;
    this.members = members;
    this.isAdd = isAdd;
    if (isAdd) {
      for (const h of holders ?? []) {
        this.held.push(h);
        this.checkedMembers.push(h);
        this.heldIds.add(userIdOf(h));
        this.checkedIds.add(userIdOf(h));
      }
    }
    this.isLoading = false;
  }

  isHeld(member: CircleMember): boolean {
    return this.heldIds.has(userIdOf(member));
  }

  isChecked(member: CircleMember): boolean {
    return this.checkedIds.has(userIdOf(member));
  }

  /** The count the done button shows: the added members, or the ticked ones. */
  get doneCount(): number {
    // With two holders and one added member, three are ticked and the button shows 1.
    return this.isAdd ? this.checkedMembers.length - this.held.length : this.checkedMembers.length;
  }

  memberItemCanClick(member: CircleMember): boolean {
    // held is filled in add mode alone, so in remove mode every row can be tapped.
    return !this.isHeld(member);
  }

  changeMemberCheckedState(member: CircleMember): void {
    if (!this.memberItemCanClick(member)) return;
    const id = userIdOf(member);
    if (this.checkedIds.has(id)) {
      this.checkedMembers = this.checkedMembers.filter((m) => userIdOf(m) !== id);
      this.checkedIds.delete(id);
    } else {
      this.checkedMembers.push(member);
      this.checkedIds.add(id);
    }
    // Holders can't be unticked, so in add mode the two lengths differ exactly when somebody was
    // added.
    this.doneEnabled = this.isAdd
      ? this.checkedMembers.length !== this.held.length
      : this.checkedMembers.length > 0;
    this.notifyListeners();
  }

  solveUserId(list: readonly CircleMember[]): string {
    return list.map(userIdOf).join(',');
  }

  /**
   * Sends the binding; true when the server answered with status 200, false for another status.
   * A failure in transport throws: the chooser stays open.
   */
  async bindRoleAndAuth(): Promise<boolean> {
    // Add mode sends the holders along with the added members, holders first. Remove mode filters
    // the shown list, so the ids go out in list order and not in the order of ticking.
    const sent = this.isAdd ? this.checkedMembers : this.members.filter((m) => this.isChecked(m));
    let status: number;
    try {
      // As in the editor, roleId carries the circle's id. In remove mode the empty circleRoleId
      // takes the role away from the listed members.
      const reply = await this.api.bindRoleCircleMember({
        roleId: String(this.role.circleId ?? ''),
        userId: this.solveUserId(sent),
        circleRoleId: this.isAdd ? (this.role.id ?? '') : '',
      });
      status = reply.status;
    } catch (e) {
      // An error status thrown by the net layer is still an answer from the server and counts as a
      // refusal; any other failure is passed on.
      if (e instanceof NetException && e.cause === 'http_status') return false;
      throw e;
    }
    if (status !== 200) return false;
    eventBus.fire(new RefreshRoleInfo());
    eventBus.fire(new MemberStateRefresh());
    eventBus.fire(new RefreshRoleMember());
    return true;
  }

  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}
