import { lazy } from 'react';

// The detail page and the save dialog open on taps: their code comes after the screen is drawn.
export const DetailModal = lazy(() => import('./detailModal'));
export const SaveModal = lazy(() => import('./saveModal'));
