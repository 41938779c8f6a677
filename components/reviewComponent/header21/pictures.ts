import { assetPicture } from '../../../utils/hostOrigin';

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
