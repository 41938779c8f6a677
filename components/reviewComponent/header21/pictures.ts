import { diaryPicture } from '../../../utils/moduleConfig/allModule/header21';

export const pictures = {
  bg: diaryPicture('module337_bg.png'),
  titleStar: diaryPicture('module337_title_star2.png'),
  paper: diaryPicture('module337_content_big_bg.png'),
  lookIcon: diaryPicture('module337_look_icon.png'),
  delBg: diaryPicture('module337_del_bg.png'),
};
