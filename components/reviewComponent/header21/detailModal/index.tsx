/*
 * Shows a stored diary entry on its background and removes it from storage after a second,
 * confirming tap. The first tap only sets `confirming`, which opens the question; storage is
 * touched when that question is answered with yes. The outcome of the delete decides what follows:
 * success is told and handed to the parent through its callbacks, while a refused write leaves
 * both the dialog and the question open.
 */
import Toast from 'antd-mobile/es/components/toast';
import { useState } from 'react';
import { setKitRender } from '../../../../utils/screen/antdRender';
import { tellRefusedWrite } from '../../../../utils/storage/refusedWrite';
import Modal from '../../../common/modal';
import { pressable } from '../../../common/pressable';
import { cssUrl } from '../../../common/style/cssValue';
import DialogPage from '../dialogPage';
import page from '../dialogPage.module.css';
import { type DiaryEntry, deleteDiary, entryText, findBg } from '../diaryStore';
import { pictures } from '../pictures';
import styles from './index.module.css';

// The kit's toasts and dialogs need its render adapter; a tap that comes early must find it set.
setKitRender();

export interface DetailModalProps {
  /**
   * The whole entry is needed, not just its id, because stored entries can share an id and the
   * delete must hit the one on show.
   */
  curDiaryDetail: DiaryEntry;
  refreshData?: () => void;
  closeModal?: () => void;
}

/** Shows one diary entry and deletes it once confirmed. */
export default function DetailModal({ curDiaryDetail, refreshData, closeModal }: DetailModalProps) {
  const [confirming, setConfirming] = useState(false);
  // May find nothing for an unknown bgId; the background image is then left out and the text still
  // shows.
  const bg = findBg(curDiaryDetail.bgId);

  const confirmDel = () => {
    // A refused write is told and keeps the entry on show, rather than claiming a delete.
    if (!deleteDiary(curDiaryDetail)) {
      // `confirming` stays true on this path, so the question remains open and the user can try
      // again or step back.
      tellRefusedWrite();
      return;
    }
    // The parent closes the dialog before it refreshes its list; the tests fix this order. Both
    // callbacks are optional, and the delete is already stored by now.
    Toast.show({ content: '删除成功' });
    closeModal?.();
    refreshData?.();
  };

  return (
    <DialogPage title="日记详情" className={styles.inner} onBack={() => closeModal?.()}>
      <div className={`${page.frame} ${styles.frame}`} style={{ backgroundImage: cssUrl(pictures.paper) }}>
        {/* biome-ignore lint/performance/noImgElement: fixed decoration */}
        {bg && <img className={`${page.frameBg} ${styles.frameBg}`} src={bg.img} alt="" />}
        <div className={styles.content}>{entryText(curDiaryDetail)}</div>
      </div>
      <div
        className={`${page.primary} ${styles.delete}`}
        data-delete=""
        {...pressable(() => setConfirming(true))}
      >
        删除该日记
      </div>
      <Modal show={confirming} label="确定删除该日记?">
        <div className={styles.confirm} style={{ backgroundImage: cssUrl(pictures.delBg) }}>
          <div className={styles.confirmTitle}>确定删除该日记?</div>
          <div className={styles.confirmText}>删除之后你将不可以恢复哦,确认要删除吗?</div>
          <div className={styles.confirmButtons}>
            <div className={styles.keep} {...pressable(() => setConfirming(false))}>
              再想一想
            </div>
            <div className={styles.sure} {...pressable(confirmDel)}>
              确认删除
            </div>
          </div>
        </div>
      </Modal>
    </DialogPage>
  );
}
