/** The page ids of the shipped screens: one exported page each, under indexBuildLocal/. */
export const PAGE_IDS = ['carMaintenance', 'ecoTravel', 'settings', 'travelSafety'] as const;

export type PageId = (typeof PAGE_IDS)[number];
