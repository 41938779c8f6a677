/*
 * Draws the configured list as cards and reports taps by item and position, leaving what a tap
 * does to the caller. Each card is either one control as a whole or, when it carries a download
 * button, splits that control between the card and its picture. The button reports the picture's
 * address through a separate callback and keeps its click from reaching the card.
 */
import type { Module4Config, WaterfallItem } from '../../../utils/moduleConfig/allModule/module4';
import type { ButtonConfig } from '../../../utils/types';
import { Box, Button, Text } from '../../common';
import { pressable } from '../../common/pressable';
import { cssPx } from '../../common/style/units';
import { cardRole } from './actions';
import styles from './index.module.css';
import { isOn, isOption, listOf, pictureOf, recordOf, textOf } from './rules';

export interface WaterfallProps {
  config: Module4Config;
  /**
   * `index` is the position in `config.list`, which the caller uses to find the entry again.
   */
  onCardTap: (item: WaterfallItem, index: number) => void;
  /**
   * Called only with a non-empty address, since the button is drawn inside the picture's branch.
   */
  onDown: (picture: string) => void;
}

/** Style 1: cards in two balanced columns. */
export default function Waterfall({ config, onCardTap, onDown }: WaterfallProps) {
  // 1, "1" and true give padding; the text "true" does not.
  const padded = isOption(config.isCardPadding, 1);
  const showDown = isOn(config.showDown);
  const btn = recordOf<ButtonConfig>(config.btn);
  const gap = cssPx(config.distance as number | string | undefined);
  return (
    <div className={styles.waterfall}>
      {listOf<WaterfallItem>(config.list).map((item, index) => {
        // An empty address becomes undefined, which leaves out both the picture and its download
        // button.
        const picture = pictureOf(item.bgImg);
        const role = cardRole(item);
        // Without a role the card takes no taps, but its download button still works.
        const control = role ? pressable(() => onCardTap(item, index), { role }) : undefined;
        // A control holds no other: with a download button on the picture, the picture stands for the
        // card to the keyboard and to assistive technology, and a tap anywhere on the card still acts.
        const down = showDown && picture !== undefined;
        // The click goes to the card and the rest to the picture. With the click on both, one tap
        // on the picture would act twice, as it bubbles up to the card. Without a control both
        // parts are empty.
        const { onClick: tapCard, ...keys } = control ?? {};
        const pictureControl =
          down && control
            ? { ...keys, 'aria-label': textOf(item.cardTitle) || textOf(item.title) }
            : undefined;
        // With a role, a picture and `showDown` on, the box gets only `tapCard` and the picture
        // gets `keys` with a label. With `showDown` off, the box gets the whole control and the
        // picture none.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: items carry no dependable id
          <div key={index} className={styles.waterfallSlot} style={{ paddingBottom: gap }}>
            <Box
              className={`${styles.waterfallCard} ${padded ? styles.padded : styles.flush}`}
              config={recordOf(config.bgConfig)}
              control={down ? undefined : control}
              onClick={down ? tapCard : undefined}
            >
              {isOn(item.showCardTitle) ? (
                <Text className={styles.waterfallTitle} config={recordOf(item.cardTitle) ?? {}} />
              ) : null}
              {picture ? (
                <div className={styles.waterfallPicture}>
                  {/* biome-ignore lint/performance/noImgElement: configured address on the asset host */}
                  <img src={picture} alt="" {...pictureControl} />
                  {showDown ? (
                    <Button
                      className={`tap-area ${styles.downButton}`}
                      config={btn}
                      onClick={(event) => {
                        // The button sits inside the card, so without this a download tap would
                        // also act as a card tap.
                        event.stopPropagation();
                        onDown(picture);
                      }}
                    />
                  ) : null}
                </div>
              ) : null}
              {recordOf(item.title) ? (
                <Text className={styles.waterfallText} config={recordOf(item.title)} />
              ) : null}
            </Box>
          </div>
        );
      })}
    </div>
  );
}
