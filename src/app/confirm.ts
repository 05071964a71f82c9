// The kit's confirm dialog as a promise. A module of its own: the dialog's code loads with the
// first page that asks, not with the shell.
import { showConfirmDialog, showDialog } from 'vant'

/** the button texts of a confirm dialog, where a page's own differ from the kit's "确认" and "取消" */
interface ConfirmButtons {
  confirm?: string
  cancel?: string
}

/** the kit's confirm dialog; resolves true on "确认", false on "取消" or when it is closed otherwise */
export function confirm(text: string, title?: string, buttons: ConfirmButtons = {}): Promise<boolean> {
  return showConfirmDialog({
    message: text,
    ...(title ? { title } : {}),
    ...(buttons.confirm ? { confirmButtonText: buttons.confirm } : {}),
    ...(buttons.cancel ? { cancelButtonText: buttons.cancel } : {}),
  }).then(
    () => true,
    () => false,
  )
}

/** the kit's alert dialog with one "确认" */
export function notify(text: string): void {
  void showDialog({ message: text })
}
