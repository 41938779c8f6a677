import type { ReactNode } from 'react';
import { useLayerFocus } from '../layerFocus';
import styles from './index.module.css';

export interface ModalProps {
  show: boolean;
  children?: ReactNode;
  /** The layer's name for assistive technology. */
  label?: string;
}

/**
 * A dimmed full-screen layer with the children centred on it. Hidden means not drawn,
 * so each opening starts the children afresh; callers close it from their own controls.
 */
export default function Modal({ show, children, label }: ModalProps) {
  const focus = useLayerFocus<HTMLDivElement>(show);
  if (!show) return null;
  return (
    <div
      ref={focus}
      className={styles.modal}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
    >
      <div className={styles.anim}>{children}</div>
    </div>
  );
}
