import Dialog from 'antd-mobile/es/components/dialog';
import Toast from 'antd-mobile/es/components/toast';
import { dsbUtils } from '../../../utils/dsbUtils';
import { setKitRender } from '../../../utils/screen/antdRender';
import { delay } from '../../../utils/screen/withinTime';
import { enterKitLayer } from '../../common/layerFocus';
import { readText, wechatIconKey, wechatNameKey, writeText } from './storedTexts';

// The kit's toasts and dialogs need its render adapter; a tap that comes early must find it set.
setKitRender();

/** Time for the success toast to be read before the web view closes. */
export const CLOSE_DELAY = 1000;

/**
 * Asks for confirmation, then clears the login keys and ends the screen; without a stored login
 * name it only says so, and when the storage refuses to clear them it says nothing. The name is
 * the one stored before the dialog opened. Settles once the question is answered and, after a
 * logout, once `close` is sent.
 */
export async function logout(prdId: string): Promise<void> {
  const name = readText(wechatNameKey(prdId));
  const confirmed = await Dialog.confirm({
    content: '确认退出登陆？',
    // The dialog drawn last: one that is closing may still stand.
    afterShow: () =>
      enterKitLayer(Array.from(document.querySelectorAll<HTMLElement>('.adm-dialog-body')).pop() ?? null),
  });
  if (!confirmed) return;
  if (!name) {
    Toast.show({ content: '请先登陆', position: 'bottom' });
    return;
  }
  // Success is only claimed, and the screen only ends, once both keys are cleared; when the
  // picture cannot be cleared the name goes back, so the login stays whole.
  if (!writeText(wechatNameKey(prdId), '')) return;
  if (!writeText(wechatIconKey(prdId), '')) {
    writeText(wechatNameKey(prdId), name);
    return;
  }
  Toast.show({ content: '退出登陆成功', position: 'bottom' });
  await delay(CLOSE_DELAY);
  dsbUtils.close();
}
