import { AppInfoHeaders } from '../appInfoHeaders';
import { isObject } from '../typePredicates';
import type { NativeHeader } from '../types';
import { DeviceLabelProductList } from './deviceLabelProductList';

/** Channels whose screens show the device-id label. */
const LABEL_CHANNELS = [1, 17];
/** How much of the device id the label shows: its tail. */
const LABEL_LENGTH = 8;

function asRecord(value: unknown): NativeHeader {
  return isObject(value) ? value : {};
}

/** The label text of a device id: the id itself when short, else its last characters. */
export function labelTextOf(id: string): string {
  return id.length < LABEL_LENGTH ? id : id.slice(-LABEL_LENGTH);
}

/** The label text of this device, empty when no device id can be had. */
export function getUserId(): Promise<string> {
  return AppInfoHeaders.getDecryptAndroIdLater().then(labelTextOf);
}

/**
 * Whether the headers ask for the label: a listed product or channel 1 or 17. The public header's
 * members win over the ad header's; both are read as numbers, so texts count too.
 */
export function showsDeviceLabel(adHead: unknown, phead: unknown): boolean {
  const { prdId, activityChannel } = { ...asRecord(adHead), ...asRecord(phead) };
  return DeviceLabelProductList.includes(Number(prdId)) || LABEL_CHANNELS.includes(Number(activityChannel));
}

/** The label rule applied to this page's native headers. */
export function wantsDeviceLabel(): boolean {
  const appInfo = AppInfoHeaders.getIns();
  return showsDeviceLabel(appInfo.getAdHead(), appInfo.getPhead());
}
