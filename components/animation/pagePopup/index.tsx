import { type ReactNode, useEffect, useState } from 'react';
import styles from './index.module.css';

export interface PagePopupProps {
  visible: boolean;
  children?: ReactNode;
}

/** 0 never opened, 1 open, 2 closed after having been open. */
export type PopupState = 0 | 1 | 2;

export function nextPopupState(state: PopupState, visible: boolean): PopupState {
  if (visible) return 1;
  return state === 0 ? 0 : 2;
}

const STATE_CLASS = ['hidden', 'open', 'closed'] as const;

/** A full-screen layer that slides in from the right over the page, and out again. */
export default function PagePopup({ visible, children }: PagePopupProps) {
  const [state, setState] = useState<PopupState>(() => nextPopupState(0, visible));
  // Worked out while drawing, so the layer never shows one frame in its old place.
  const next = nextPopupState(state, visible);
  if (next !== state) setState(next);

  useEffect(() => {
    document.body.style.overflow = visible ? 'hidden' : '';
  }, [visible]);

  useEffect(
    () => () => {
      document.body.style.overflow = '';
    },
    [],
  );

  return (
    <div className={`${styles.main} ${styles[STATE_CLASS[next]]}`} data-state={next}>
      {next === 0 ? null : children}
    </div>
  );
}
