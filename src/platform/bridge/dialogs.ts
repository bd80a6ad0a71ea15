import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'

// The kit's dialog, kept out of the first screen: the bridge loads this module on first use.

/** Resolves the index of the chosen button: 0 for the first (confirm), 1 for the second. */
export async function confirmDialog(message: string, title: string, buttons: string[]): Promise<number> {
  try {
    await showConfirmDialog({
      message,
      title,
      confirmButtonText: buttons[0] ?? '确定',
      cancelButtonText: buttons[1] ?? '取消',
    })
    return 0
  } catch {
    return 1
  }
}

export async function alertDialog(message: string, title?: string): Promise<void> {
  await showDialog({ message, title })
}
