// A title, a text and one or two ready captions turned into the shared confirm or two-button dialog.
import { DialogUtil } from '@/widget/dialog/dialog_util';

export interface AlertOptions {
  title?: string;
  content?: string;
  /** With a cancel caption the dialog has two buttons. */
  cancel?: string;
}

export class AlertImpl {
  /** The user's choice: true confirmed; false or undefined otherwise. */
  alert(confirm: string, { title, content, cancel }: AlertOptions = {}): Promise<boolean | undefined> {
    // A title alone is the dialog's text, with no title line.
    const text = content ?? title;
    const showTitle = content !== undefined && title !== undefined;
    if (cancel === undefined) {
      return DialogUtil.showConfirmDialog(text, { title, showTitle, confirmText: confirm });
    }
    return DialogUtil.showTwoButtonDialog({
      title,
      showTitle,
      message: text,
      cancelText: cancel,
      confirmText: confirm,
    });
  }
}

export const Alert = {
  of(): AlertImpl {
    return new AlertImpl();
  },
};
