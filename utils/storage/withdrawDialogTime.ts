// The time of the last withdraw dialog: the one tool record that the native operation catalogue
// writes. Kept apart from the records class, which every screen would otherwise load with it.
import { putRecord } from './storageRecord';

export const WITHDRAW_DIALOG_TIME_KEY = 'DRESK_WITHDRAW_DIALOG_TIME';

/** Stores now, in milliseconds, as the time of the last withdraw dialog. */
export function setWithdrawDialogShowTime(): boolean {
  const now = Date.now();
  return putRecord(WITHDRAW_DIALOG_TIME_KEY, { operateTime: now, data: now });
}
