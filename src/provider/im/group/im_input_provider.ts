// The input state of a group-style chat: the composer's mode, its text with mentions, the callback run
// after each send, and the composer's height for the list above it.
import type { CircleMember } from '@/model/circle/circle_member';
import { AtTextSpan, TextSpanController } from '@/plugin/text_span/text_span_controller';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { BroadcastStream } from '@/util/broadcast_stream';
import { LogUtil } from '@/util/log_util';
import { InputType } from '@/widget/chat/composer/composer_tools';

const HEIGHT_DELAY_MS = 100;

/** Where the rendered composer reports its height; no height while it is not laid out. */
export interface InputKey {
  height: number | undefined;
}

/** The users a text mentions: every candidate for a mention of everybody, else the spans' ids. */
export function groupAtList(
  controller: Pick<TextSpanController, 'isAtAll' | 'spans'>,
  otherOfficialMembers: readonly Pick<CircleMember, 'sysUser'>[],
): string[] {
  if (controller.isAtAll) {
    return otherOfficialMembers.flatMap((m) => (m.sysUser.userId === undefined ? [] : [m.sysUser.userId]));
  }
  return controller.spans.map((s) => s.span.id).filter((id) => id !== AtTextSpan.atAll.id);
}

export class IMInputProvider extends ChangeNotifier {
  inputType = InputType.none;
  readonly controller = new TextSpanController();
  messageCallback: (() => void) | undefined;
  readonly inputKey: InputKey = { height: undefined };
  readonly heightStream = new BroadcastStream<number>();
  private heightTimer: ReturnType<typeof setTimeout> | undefined;

  setMessageCallback(callback: (() => void) | undefined): void {
    this.messageCallback = callback;
  }

  /** The composer's laid-out height, reported by the composer's view. */
  setInputHeight(height: number): void {
    this.inputKey.height = height;
  }

  change(mode: InputType): void {
    this.inputType = mode;
    this.notifyListeners();
    this.update();
  }

  /** Publishes the composer's height a moment later, once it is laid out in its new mode. */
  update(): void {
    if (this.heightTimer !== undefined) clearTimeout(this.heightTimer);
    this.heightTimer = setTimeout(() => {
      this.heightTimer = undefined;
      const height = this.inputKey.height;
      if (height !== undefined && !this.disposed) this.heightStream.add(height);
    }, HEIGHT_DELAY_MS);
  }

  sendMessage(): void {
    if (this.messageCallback === undefined) LogUtil.w('messageCallback is not add listener');
    else this.messageCallback();
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.heightTimer !== undefined) clearTimeout(this.heightTimer);
    super.dispose();
  }
}
