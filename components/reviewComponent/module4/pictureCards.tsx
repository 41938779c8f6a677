import type { Module4Config } from '../../../utils/moduleConfig/allModule/module4';
import { Box, Text } from '../../common';
import { pressable } from '../../common/pressable';
import { cssColor } from '../../common/style/cssValue';
import styles from './index.module.css';
import { isOn, pictureOf, recordOf } from './rules';

export interface PictureCardProps {
  config: Module4Config;
  /** Opens the card's detail page; not given while `showDetail` is off. */
  onTap?: () => void;
}

/** Style 3: a card with a tagged title over a picture beside its text. */
export function TaggedCard({ config, onTap }: PictureCardProps) {
  const picture = pictureOf(config.cardImg);
  return (
    <Box className={styles.tagged} config={recordOf(config.bgConfig)}>
      <div className={styles.taggedCard} {...(onTap ? pressable(onTap) : undefined)}>
        {isOn(config.showTitle) ? (
          <div className={styles.taggedTitleRow}>
            <div className={styles.tag} style={{ background: cssColor(config.themeColor) }} />
            <Text className={styles.taggedTitle} config={recordOf(config.title) ?? {}} />
          </div>
        ) : null}
        <div
          className={isOn(config.imgDirection) ? `${styles.taggedRow} ${styles.reversed}` : styles.taggedRow}
        >
          {/* biome-ignore lint/performance/noImgElement: configured address on the asset host */}
          <img className={styles.taggedPicture} src={picture} alt="" />
          <Text className={styles.taggedText} config={recordOf(config.cardText) ?? {}} />
        </div>
      </div>
    </Box>
  );
}

/** Style 4: the card is a row of a picture and a titled text. */
export function SideCard({ config, onTap }: PictureCardProps) {
  const picture = pictureOf(config.cardImg);
  return (
    <Box
      className={styles.side}
      config={recordOf(config.bgConfig)}
      control={onTap ? pressable(onTap) : undefined}
    >
      <div className={isOn(config.imgDirection) ? `${styles.sideRow} ${styles.reversed}` : styles.sideRow}>
        {picture ? (
          // biome-ignore lint/performance/noImgElement: configured address on the asset host
          <img className={styles.sidePicture} src={picture} alt="" />
        ) : null}
        <div className={styles.sideWords}>
          {isOn(config.showTitle) ? (
            <Text className={styles.sideTitle} config={recordOf(config.title) ?? {}} />
          ) : null}
          <Text className={styles.sideText} config={recordOf(config.cardText) ?? {}} />
        </div>
      </div>
    </Box>
  );
}

/** Style 5: a big picture over two lines of text. */
export function BigPictureCard({ config, onTap }: PictureCardProps) {
  return (
    <Box
      className={styles.big}
      config={recordOf(config.bgConfig)}
      control={onTap ? pressable(onTap) : undefined}
    >
      {/* biome-ignore lint/performance/noImgElement: configured address on the asset host */}
      <img className={styles.bigPicture} src={pictureOf(config.cardImg)} alt="" />
      <Text className={styles.bigText} config={recordOf(config.cardText) ?? {}} />
    </Box>
  );
}
