import { Bridge } from '../../../utils/bridge';
import { dsbUtils } from '../../../utils/dsbUtils';
import type { WaterfallItem } from '../../../utils/moduleConfig/allModule/module4';
import { Toast } from '../../../utils/toast';
import { isOption } from './rules';

export const SAVED_MESSAGE = '图片已经保存到相册';

/** What a waterfall card is to assistive technology: a button to its detail page, a link, or nothing. */
export function cardRole(item: WaterfallItem): 'button' | 'link' | undefined {
  if (isOption(item.linkOrDetail, 3)) return undefined;
  if (isOption(item.linkOrDetail, 1)) return 'button';
  return typeof item.link === 'string' && item.link !== '' ? 'link' : undefined;
}

/** What a tap on a waterfall card does: nothing (3), its detail page (1), else its link if any. */
export function topage(item: WaterfallItem, index: number, openDetail: (index: number) => void): void {
  const role = cardRole(item);
  if (role === 'button') openDetail(index);
  else if (role === 'link') dsbUtils.launchWebview({ htmlUrl: item.link as string });
}

/** Asks the native side to save a picture to the album; every answer, whatever it says, is confirmed. */
export function saveImg(imageUrl: string): void {
  Bridge.call('downloadImageInPhoto', { imageUrl }, () => Toast.showToast({ msg: SAVED_MESSAGE }));
}
