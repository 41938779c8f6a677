/** Product-id ranges (bounds included) and the feed-ad position each gives; rows rise and never overlap. */
export const FeedAdPositionTable: ReadonlyArray<readonly [low: number, high: number, position: number]> = [
  [10000, 10999, 80033],
  [11000, 12999, 70039],
  [13000, 14999, 70039],
  [15000, 16999, 30006],
  [17000, 17999, 40024],
  [18000, 19999, 30006],
  [20000, 24999, 40024],
  [25000, 29999, 70039],
  [30000, 39999, 1847],
];

/** The feed-ad position of a product on channel 1; null for every other channel or product. */
export function getPosition(prdId: unknown, activityChannel: unknown): number | null {
  // biome-ignore lint/suspicious/noDoubleEquals: a channel given as the text "1" counts as 1
  if ((activityChannel as any) != 1) return null;
  if (prdId === null || prdId === undefined || (typeof prdId === 'string' && prdId.trim() === ''))
    return null;
  const id = Number(prdId);
  if (!Number.isFinite(id)) return null;
  const row = FeedAdPositionTable.find(([low, high]) => id >= low && id <= high);
  return row ? row[2] : null;
}
