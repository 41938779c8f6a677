import Popup from 'antd-mobile/es/components/popup';
import type { BoxConfig, TextConfig } from '../../../../utils/types';
import { Box, Text } from '../../../common';
import { useLayerFocus } from '../../../common/layerFocus';
import { pressable } from '../../../common/pressable';
import styles from './index.module.css';

export interface DetailModalProps {
  /** The page's flag: shown while set. */
  visible: boolean;
  onClose: () => void;
  pageBox?: BoxConfig;
  /** Put before "详情" in the heading when not empty. */
  titleText: string;
  /** Whether a picture area is drawn; an empty address leaves it blank. */
  showPicture: boolean;
  picture?: string;
  /** No text element at all when absent. */
  text?: TextConfig;
}

/** A full-width page sliding in from the right; only its own close control closes it. */
export default function DetailModal({
  visible,
  onClose,
  pageBox,
  titleText,
  showPicture,
  picture,
  text,
}: DetailModalProps) {
  const focus = useLayerFocus<HTMLDivElement>(visible);
  const heading = `${titleText}详情`;
  return (
    <Popup visible={visible} position="right" bodyClassName={styles.panel} closeOnMaskClick={false}>
      <div ref={focus} className={styles.layer} role="dialog" aria-label={heading} tabIndex={-1}>
        <Box className={styles.page} config={pageBox}>
          <div className={styles.close} {...pressable(onClose, { label: '关闭' })} />
          <div className={styles.heading}>{heading}</div>
          {showPicture ? (
            // biome-ignore lint/performance/noImgElement: configured address on the asset host
            <img className={styles.picture} src={picture || undefined} alt="" />
          ) : null}
          {text ? <Text className={styles.text} config={text} /> : null}
        </Box>
      </div>
    </Popup>
  );
}
