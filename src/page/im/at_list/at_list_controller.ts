import { Trans } from '@/locale/trans';
import type { SysUser } from '@/model/sys_user';
import { EMPTY_RANGE, TextSelection } from '@/plugin/text_span/text_editing_value';
import { AtTextSpan, type TextSpanController } from '@/plugin/text_span/text_span_controller';
import { ChangeNotifier } from '@/provider/base/change_notifier';

/** What the member strip reads of a circle member. */
export interface AtMember {
  sysUser?: Pick<SysUser, 'userId' | 'realname' | 'avatar'> | null;
  circleRoleName?: string | null;
  /** The member's rights as digit codes. */
  authority?: string | null;
}

export function realNameText(member: AtMember): string {
  const name = member.sysUser?.realname;
  return name ? name : Trans.text('unknow');
}

/** The members' strip model; it outlives every build of the strip. */
export class AtListController extends ChangeNotifier {
  isActive = false;
  matchText: string | undefined;
  data: AtMember[] = [];

  update(): void {
    this.notifyListeners();
  }
}

const AT_PATTERN = /@(\S*)$/;

/** The "@" and what follows it up to the caret, when only non-blanks follow it. */
export function findAtPattern(
  text: string,
  caret: number,
): { start: number; end: number; match: string } | undefined {
  const before = caret < 0 ? text : text.slice(0, caret);
  const m = AT_PATTERN.exec(before);
  if (!m) return undefined;
  return { start: m.index, end: m.index + m[0].length, match: m[1] ?? '' };
}

/** Opens or closes the strip for the controller's text and narrows it to the typed name. */
export function matchMembers(
  ctrl: TextSpanController,
  model: AtListController,
  members: readonly AtMember[],
): void {
  model.isActive = ctrl.text.includes('@') && !ctrl.spans.some((s) => s.span.id === AtTextSpan.atAll.id);
  if (!model.isActive) return;
  model.matchText = findAtPattern(ctrl.text, ctrl.selection.start)?.match;
  const typed = model.matchText;
  model.data = typed ? members.filter((m) => realNameText(m).includes(typed)) : [...members];
}

/** Takes the typed "@name" (or the selection) out of the text before a mention goes in. */
export function deleteAtPattern(ctrl: TextSpanController): void {
  const found = findAtPattern(ctrl.text, ctrl.selection.start);
  const sel = ctrl.selection;
  const start = found ? found.start : sel.start;
  const end = found ? found.end : sel.end;
  if (start < 0 || start === end) return;
  const text = ctrl.text;
  ctrl.value = {
    text: text.slice(0, start) + text.slice(end),
    selection: TextSelection.collapsed(start),
    composing: EMPTY_RANGE,
  };
}

export function isMentioned(ctrl: TextSpanController, member: AtMember): boolean {
  const id = member.sysUser?.userId;
  return id !== undefined && ctrl.spans.some((s) => s.span.id === id);
}

export function addMember(ctrl: TextSpanController, member: AtMember): void {
  const id = member.sysUser?.userId;
  if (id === undefined) return;
  deleteAtPattern(ctrl);
  ctrl.appendToCursor(new AtTextSpan({ id, text: `@${member.sysUser?.realname ?? ''} ` }));
}

/** Every mention of the member goes, however often it was inserted. */
export function removeMember(ctrl: TextSpanController, member: AtMember): void {
  const id = member.sysUser?.userId;
  for (;;) {
    const record = ctrl.spans.find((s) => s.span.id === id);
    if (!record) return;
    ctrl.delete(record.range.start, record.range.end);
    // A delete that could not reach the record would loop for ever.
    if (ctrl.spans.includes(record)) ctrl.spans.splice(ctrl.spans.indexOf(record), 1);
  }
}

export function addAtAll(ctrl: TextSpanController, model: AtListController): void {
  deleteAtPattern(ctrl);
  ctrl.appendToCursor(AtTextSpan.atAll);
  model.isActive = false;
  model.update();
}
