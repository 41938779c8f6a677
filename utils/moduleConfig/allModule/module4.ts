import { assetPicture } from '../../hostOrigin';
import type { BoxConfig, ButtonConfig, TextConfig } from '../../types';
import { ConfigType, type ModuleDescriptor } from '../ConfigMode';

/** One card of the waterfall (style 1). */
export interface WaterfallItem {
  id?: number;
  bgImg?: string;
  showCardTitle?: unknown;
  cardTitle?: TextConfig;
  title?: TextConfig;
  /** 1 detail page, 2 link, 3 nothing; compared loosely. */
  linkOrDetail?: number | string | boolean;
  link?: string;
}

/** One card of the carousel (style 2). */
export interface CarouselItem {
  id?: number;
  title?: TextConfig;
  text?: TextConfig;
  img?: string;
}

/** One text box of the article list (style 6). */
export interface ArticleItem {
  id?: number;
  title?: TextConfig;
  content?: TextConfig;
}

/** The keys a page entry may set; which ones a style reads depends on `type`. */
export interface Module4Config {
  /** 1 waterfall, 2 carousel, 3 and 4 picture-and-text cards, 5 big picture, 6 text boxes. */
  type?: number | string;
  bgConfig?: BoxConfig;
  /** Gap below each waterfall card, CSS pixels. */
  distance?: number | string;
  isCardPadding?: unknown;
  showDown?: unknown;
  btn?: ButtonConfig;
  list?: WaterfallItem[] | CarouselItem[] | ArticleItem[];
  indicator1?: BoxConfig;
  indicator2?: BoxConfig;
  autoPlay?: unknown;
  loop?: unknown;
  showTitle?: unknown;
  title?: TextConfig;
  themeColor?: string;
  imgDirection?: unknown;
  cardImg?: string;
  cardText?: TextConfig;
  showDetail?: unknown;
  pageBox?: BoxConfig;
}

const cardBox = (): BoxConfig => ({ type: 1, bgColor: '#fff', showRadius: true, radius: 12 });
const pageBox = (): BoxConfig => ({ type: 1, bgColor: '#fff' });

function waterfallItem(bgImg: string): WaterfallItem {
  return {
    bgImg,
    showCardTitle: true,
    cardTitle: { text: '一个标题', fontSize: 16, color: '#333', lineHeight: 16, fontWeight: 400 },
    title: { text: '文案'.repeat(18), fontSize: 13, color: '#1a1a1a', lineHeight: 22, fontWeight: 400 },
    link: '',
    linkOrDetail: 1,
  };
}

function carouselItem(img: string): CarouselItem {
  return {
    title: { text: '标题', fontSize: 17, color: '#333', lineHeight: 24, fontWeight: 500 },
    text: {
      text: `这是内容，很${'长'.repeat(64)}的内容`,
      fontSize: 12,
      color: '#333',
      lineHeight: 18,
      fontWeight: 400,
    },
    img,
  };
}

function articleItem(): ArticleItem {
  return {
    title: { type: 1, fontSize: 18, color: '#333', fontWeight: 500, text: '太阳的颜色' },
    content: {
      type: 1,
      fontSize: 16,
      color: '#333',
      fontWeight: 500,
      text:
        '我们看到的太阳常常是金黄色的，但从太空中观察，它发出的光几乎是白色的。太阳光由红、橙、黄、绿、蓝、靛、紫等多种颜色的光混合而成，' +
        '穿过大气层时，波长较短的蓝紫光更容易被空气分子散射，天空因此呈现蓝色，而剩下的光让太阳看起来偏黄。' +
        '日出和日落时，阳光斜着穿过的大气层更厚，蓝光几乎散射殆尽，太阳便染上了橙红色。',
    },
  };
}

const cultureText =
  '文化是一个民族的精神家园，也是城市发展的深层动力。近年来，各地在保护历史街区、修缮古建筑的同时，积极推动非遗技艺走进校园和社区，' +
  '让传统手艺在年轻人手中焕发新的活力。博物馆、图书馆和美术馆纷纷延长开放时间，推出夜间导览和线上展览，市民足不出户也能欣赏珍贵藏品。' +
  '文化产业与旅游、科技深度融合，沉浸式演出、数字文创等新业态不断涌现，既丰富了群众的精神生活，也为地方经济注入了新的增长点。' +
  '有特色的文化节庆活动引来大批游客，带动了餐饮、住宿和交通等行业发展。';

const sunflowerText =
  '向日葵原产北美洲，是一年生草本植物，茎秆粗壮挺直，叶片宽大呈心形。它的花盘由许多小花组成，外围金黄色的舌状花像一圈光芒，' +
  '中间是密密排列的管状花，成熟后结出饱满的葵花籽。幼年的向日葵白天会随着太阳缓缓地转动，开花之后便大多固定朝向东方。';

const style3: Module4Config = {
  bgConfig: cardBox(),
  pageBox: pageBox(),
  showTitle: true,
  title: { text: '文化发展', fontSize: 14, color: '#333', lineHeight: 20, fontWeight: 500 },
  themeColor: '#FF5330',
  imgDirection: false,
  cardImg: assetPicture('ondrel/module/module11/detail_img.png'),
  cardText: { text: cultureText, fontSize: 12, color: '#666', lineHeight: 20, fontWeight: 400, lineNum: 5 },
  showDetail: true,
};

/**
 * General defaults (`type`) and, under the style numbers as texts, each style's own defaults;
 * `mergeConfig` lays a page entry over them.
 */
export const defaultConfig = {
  type: 1,
  '1': {
    bgConfig: cardBox(),
    pageBox: pageBox(),
    btn: { text: '下载', type: 1, bgColor: '#f9f5ec', showRadius: true, radius: 25 },
    distance: 8,
    isCardPadding: true,
    showDown: true,
    list: [
      waterfallItem(assetPicture('reviewComponent/module73/panda_img1.png')),
      waterfallItem(assetPicture('reviewComponent/module73/panda_img2.png')),
      waterfallItem(assetPicture('reviewComponent/module73/panda_img2.png')),
      waterfallItem(assetPicture('reviewComponent/module73/panda_img2.png')),
    ],
  } satisfies Module4Config,
  '2': {
    bgConfig: cardBox(),
    pageBox: pageBox(),
    indicator1: { showWH: true, width: 12, height: 2, type: 1, bgColor: '#000', showRadius: true, radius: 2 },
    indicator2: { showWH: true, width: 12, height: 2, type: 1, bgColor: '#ccc', showRadius: true, radius: 2 },
    autoPlay: false,
    loop: true,
    showDetail: true,
    list: [
      carouselItem(''),
      carouselItem(assetPicture('ondrel/module/module11/detail_img2.png')),
      carouselItem(''),
    ],
  } satisfies Module4Config,
  '3': style3,
  '4': {
    ...style3,
    title: { ...style3.title, text: '美国巨人（AmericanGiant）' },
    cardImg: assetPicture('ondrel/module/module11/flower.png'),
    cardText: { ...style3.cardText, text: '单杆葵花，高达4米。有25厘米宽的明亮的黄色花盘。' },
  } satisfies Module4Config,
  '5': {
    bgConfig: cardBox(),
    pageBox: pageBox(),
    cardImg: assetPicture('ondrel/module/module11/flower.png'),
    cardText: {
      text: sunflowerText,
      fontSize: 12,
      color: '#666',
      lineHeight: 20,
      fontWeight: 400,
      lineNum: 5,
    },
    showDetail: true,
  } satisfies Module4Config,
  '6': {
    bgConfig: {
      type: 2,
      angle: 180,
      gradient1Color: 'rgba(255, 255, 255, 0.90)',
      gradient2Color: 'rgba(255, 255, 255, 0.80)',
      showRadius: true,
      radius: 12,
    },
    list: [articleItem(), articleItem()],
  } satisfies Module4Config,
};

const PREVIEWS = '/web_static_assets/ondrel/module/module4/';

const onStyles = (...value: number[]) => ({ key: 'type', value });

const module4: ModuleDescriptor = {
  name: 'module4',
  desc: '卡片/通用/图文',
  photo: '/web_static_assets/ondrel/module/module4.png',
  config: [
    {
      key: 'type',
      desc: '类型',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: [
        { value: 1, name: '瀑布流(列表)', img: `${PREVIEWS}module4_1.png` },
        { value: 2, name: '轮播卡片(列表)', img: `${PREVIEWS}module4_2.png` },
        { value: 3, name: '图文1', img: `${PREVIEWS}module4_3.png` },
        { value: 4, name: '图文2', img: `${PREVIEWS}module4_4.png` },
        { value: 5, name: '大图图文', img: `${PREVIEWS}module4_5.png` },
        { value: 6, name: '天文科普', img: `${PREVIEWS}module_6.png` },
      ],
    },
    { key: 'bgConfig', desc: '卡片背景', type: ConfigType.Box },
    { key: 'distance', desc: '卡片之间的距离', type: ConfigType.Num, show: onStyles(1) },
    { key: 'isCardPadding', desc: '图片边距', type: ConfigType.Switch, show: onStyles(1) },
    { key: 'showDown', desc: '下载按钮', type: ConfigType.Switch, show: onStyles(1) },
    { key: 'btn', desc: '下载按钮', type: ConfigType.Button, show: onStyles(1) },
    {
      key: 'list',
      desc: '瀑布流列表',
      type: ConfigType.List,
      minLength: 1,
      show: onStyles(1),
      listConfig: [
        { key: 'showCardTitle', desc: '卡片标题', type: ConfigType.Switch },
        {
          key: 'cardTitle',
          desc: '卡片标题',
          type: ConfigType.Text,
          show: { key: 'showCardTitle', value: [true] },
        },
        { key: 'title', desc: '文案', type: ConfigType.Text },
        {
          key: 'linkOrDetail',
          desc: '跳转详情还是链接',
          type: ConfigType.Sel,
          opt: [
            { value: 1, name: '详情' },
            { value: 2, name: '链接' },
            { value: 3, name: '都不' },
          ],
        },
        { key: 'link', desc: '跳转链接', type: ConfigType.Link, show: { key: 'linkOrDetail', value: [2] } },
        { key: 'bgImg', desc: '图片', type: ConfigType.Img },
      ],
    },
    { key: 'indicator1', desc: '指示器（激活）', type: ConfigType.Box, show: onStyles(2) },
    { key: 'indicator2', desc: '指示器', type: ConfigType.Box, show: onStyles(2) },
    { key: 'autoPlay', desc: '自动播放', type: ConfigType.Switch, show: onStyles(2) },
    { key: 'loop', desc: '循环播放', type: ConfigType.Switch, show: onStyles(2) },
    {
      key: 'list',
      desc: '列表',
      type: ConfigType.List,
      minLength: 1,
      show: onStyles(2),
      listConfig: [
        { key: 'title', desc: '标题', type: ConfigType.Text },
        { key: 'text', desc: '文案', type: ConfigType.Text },
        { key: 'img', desc: '图片', type: ConfigType.Img },
      ],
    },
    { key: 'showTitle', desc: '标题', type: ConfigType.Switch, show: onStyles(3, 4) },
    {
      key: 'title',
      desc: '标题',
      type: ConfigType.Text,
      show: [onStyles(3, 4), { key: 'showTitle', value: [true] }],
    },
    { key: 'themeColor', desc: '主题色', type: ConfigType.Col, show: onStyles(3) },
    { key: 'imgDirection', desc: '图片局右', type: ConfigType.Switch, show: onStyles(3, 4) },
    { key: 'cardImg', desc: '图片', type: ConfigType.Img, show: onStyles(3, 4, 5) },
    { key: 'cardText', desc: '文案', type: ConfigType.Text, show: onStyles(3, 4, 5) },
    { key: 'showDetail', desc: '跳转详情', type: ConfigType.Switch },
    { key: 'pageBox', desc: '详情页背景', type: ConfigType.Box, grade: 2 },
    {
      key: 'list',
      desc: '列表',
      type: ConfigType.List,
      minLength: 1,
      show: onStyles(6),
      listConfig: [
        { key: 'title', desc: '标题', type: ConfigType.Text },
        { key: 'content', desc: '文案', type: ConfigType.Text },
      ],
    },
  ],
};

export default module4;
