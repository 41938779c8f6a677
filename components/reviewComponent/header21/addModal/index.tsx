import TextArea from 'antd-mobile/es/components/text-area';
import Toast from 'antd-mobile/es/components/toast';
import { useState } from 'react';
import { setKitRender } from '../../../../utils/screen/antdRender';
import { tellRefusedWrite } from '../../../../utils/storage/refusedWrite';
import { pressable } from '../../../common/pressable';
import { cssUrl } from '../../../common/style/cssValue';
import DialogPage from '../dialogPage';
import page from '../dialogPage.module.css';
import { addDiary, findBg } from '../diaryStore';
import { pictures } from '../pictures';
import styles from './index.module.css';

// The kit's toasts and dialogs need its render adapter; a tap that comes early must find it set.
setKitRender();

export const MAX_CONTENT = 100;

export interface AddModalProps {
  curBgId: number;
  refreshData?: () => void;
  closeModal?: () => void;
}

/** Writes a new diary entry on the chosen background. */
export default function AddModal({ curBgId, refreshData, closeModal }: AddModalProps) {
  const [text, setText] = useState('');
  const bg = findBg(curBgId);

  const save = () => {
    // trim() drops every Unicode space and line break, the ideographic space among them.
    if (text.trim() === '') {
      Toast.show({ content: '输入不能为空~' });
      return;
    }
    // A refused write is told and keeps the dialog open with the text, rather than claiming a save.
    if (!addDiary(text, curBgId)) {
      tellRefusedWrite();
      return;
    }
    Toast.show({ content: '保存成功' });
    closeModal?.();
    refreshData?.();
  };

  return (
    <DialogPage title="新建日记" className={styles.inner} onBack={() => closeModal?.()}>
      <div className={`${page.frame} ${styles.frame}`} style={{ backgroundImage: cssUrl(pictures.paper) }}>
        {/* biome-ignore lint/performance/noImgElement: fixed decoration */}
        {bg && <img className={`${page.frameBg} ${styles.frameBg}`} src={bg.img} alt="" />}
        <div className={styles.field}>
          <TextArea
            value={text}
            onChange={setText}
            rows={12}
            maxLength={MAX_CONTENT}
            showCount
            placeholder="请输入记录文案"
          />
        </div>
      </div>
      <div className={`${page.primary} ${styles.save}`} data-save="" {...pressable(save)}>
        保存
      </div>
    </DialogPage>
  );
}
