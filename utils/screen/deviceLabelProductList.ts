/**
 * Products whose screens show the device-id label. Ids of the maker's product numbering; two of them
 * are listed twice, which changes nothing.
 */
export const DeviceLabelProductList: readonly number[] = [
  10021, 10035, 11006, 12018, 13002, 13040, 15007, 15021, 16012, 17003, 17010, 18005, 20011, 21030, 25004,
  26017, 30002, 36001, 15021, 17010,
];
