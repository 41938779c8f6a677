/** Fuel grades, in the order shown; a day stores the index. */
export const oilList = [90, 93, 97, 89, 92, 95, 98];

/** Daily maintenance items. */
export const maintainingList1 = ['洗车', '打蜡抛光', '换机油'];

/** Special maintenance items. */
export const maintainingList2 = ['贴膜', '年审', '交罚单', '检修'];
