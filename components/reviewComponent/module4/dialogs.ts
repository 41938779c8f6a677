import { lazyPart } from '../../common/lazyPart';

// The detail page and the save dialog open on taps: their code comes after the screen is drawn, and
// a card stays as it is when that code cannot come.
export const DetailModal = lazyPart(() => import('./detailModal'));
export const SaveModal = lazyPart(() => import('./saveModal'));
