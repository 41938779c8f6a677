// Addresses (path pieces and page-id query pieces) of pages that must open full screen.
// Only a fragment's presence matters; several contain one another.
export const FullScreenAddressList: readonly string[] = [
  '/glenmark/brackenway/activity/',
  '/glenmark/brackenway/game/',
  '/glenmark/brackenway/game/wheel',
  '/glenmark/brackenway/signIn',
  '/glenmark/brackenway/task/',
  '/ondrel_frontend_service/activity/',
  '/ondrel_frontend_service/fullPage/',
  '/ondrel_frontend_service/fullPage/video',
  '/corvane/welfare/',
  '/corvane/lottery',
  'infoId=fullScreen',
  'infoId=fullScreenGame',
  'infoId=immersive',
  'infoId=splash',
];

export default FullScreenAddressList;
