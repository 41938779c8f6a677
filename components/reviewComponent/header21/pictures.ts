import { originOf } from '../../../utils/request';
import { setting } from '../../../utils/settings';

/** A picture under /web_static_assets/ on the static asset host. */
export function assetPicture(path: string): string {
  return `${originOf(setting('ASSET_HOST'))}/web_static_assets/${path}`;
}

/** One of the diary's own pictures. */
export function diaryPicture(name: string): string {
  return assetPicture(`brackenway/module/module337/${name}`);
}

export const pictures = {
  bg: diaryPicture('module337_bg.png'),
  titleStar: diaryPicture('module337_title_star2.png'),
  paper: diaryPicture('module337_content_big_bg.png'),
  lookIcon: diaryPicture('module337_look_icon.png'),
  delBg: diaryPicture('module337_del_bg.png'),
};
