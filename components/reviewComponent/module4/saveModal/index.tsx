import Modal from '../../../common/modal';
import styles from './index.module.css';

export interface SaveModalProps {
  show: boolean;
  picture: string;
  onSave: () => void;
  onCancel: () => void;
}

/** Asks whether to save a card's picture to the photo album. */
export default function SaveModal({ show, picture, onSave, onCancel }: SaveModalProps) {
  return (
    <Modal show={show} label="保存图片">
      <div className={styles.panel}>
        {/* biome-ignore lint/performance/noImgElement: configured address on the asset host */}
        <img className={styles.picture} src={picture || undefined} alt="" />
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.save}`} onClick={onSave}>
            保存
          </button>
          <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={onCancel}>
            取消
          </button>
        </div>
      </div>
    </Modal>
  );
}
