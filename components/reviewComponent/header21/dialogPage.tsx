import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import type { ReactNode } from 'react';
import { useLayerFocus } from '../../common/layerFocus';
import { pressable } from '../../common/pressable';
import { cssUrl } from '../../common/style/cssValue';
import styles from './dialogPage.module.css';
import { pictures } from './pictures';

export interface DialogPageProps {
  title: string;
  /** The left arrow's action. */
  onBack: () => void;
  /** Extra class of the content column. */
  className?: string;
  children?: ReactNode;
}

/** The full-screen page of a diary dialog: background, back arrow and starred title. */
export default function DialogPage({ title, onBack, className, children }: DialogPageProps) {
  // Drawn only while open.
  const focus = useLayerFocus<HTMLDivElement>(true);
  return (
    <div
      ref={focus}
      className={styles.page}
      style={{ backgroundImage: cssUrl(pictures.bg) }}
      role="dialog"
      aria-label={title}
      tabIndex={-1}
    >
      <div className={className ? `${styles.inner} ${className}` : styles.inner}>
        <div className={styles.header}>
          <span className={`tap-area ${styles.back}`} data-back="" {...pressable(onBack, { label: '返回' })}>
            <LeftOutline />
          </span>
          {/* biome-ignore lint/performance/noImgElement: fixed decoration */}
          <img className={styles.star} src={pictures.titleStar} alt="" />
          <div className={styles.title}>{title}</div>
          {/* biome-ignore lint/performance/noImgElement: fixed decoration */}
          <img className={styles.star} src={pictures.titleStar} alt="" />
        </div>
        {children}
      </div>
    </div>
  );
}
