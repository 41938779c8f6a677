// What a person is told when the local storage refuses to keep a change (full, or shut off).
import { Toast } from '../toast';

export const REFUSED_WRITE_TEXT = '存储空间不足，未能保存';

/** Shows the in-page toast that the change was not kept. */
export function tellRefusedWrite(): void {
  Toast.showToast({ msg: REFUSED_WRITE_TEXT });
}
