import type { ReactNode } from 'react';
import styles from './index.module.css';

export interface ModalProps {
  show: boolean;
  children?: ReactNode;
}

/**
 * A dimmed full-screen layer with the children centred on it. Hidden means not drawn,
 * so each opening starts the children afresh; callers close it from their own controls.
 */
export default function Modal({ show, children }: ModalProps) {
  if (!show) return null;
  return (
    <div className={styles.modal} role="dialog">
      <div className={styles.anim}>{children}</div>
    </div>
  );
}
