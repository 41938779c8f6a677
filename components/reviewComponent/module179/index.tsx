/*
 * Draws a card for the first entry of the fetched list and opens the whole list in a popup. The
 * list is asked for after the first drawing and kept in state; card and popup read that same
 * array, so opening the popup sends no request. Until the answer comes, and after a failed
 * request, the array is empty: the card then shows today's date, with no name and no day count.
 */
import { useEffect, useRef, useState } from 'react';
import { assetPicture } from '../../../utils/hostOrigin';
import type { ModuleProps } from '../../../utils/types';
import PagePopup from '../../animation/pagePopup';
import { pressable } from '../../common/pressable';
import { pictureLayer } from '../../common/style/background';
import styles from './index.module.css';
import MorePage from './morePage';
import { cardDate, loadData, type SolarTermItem, shownText, termLink } from './solarTerm';

const MORE_ICON = assetPicture('ondrel/module/page106/moreIcon.png');

/** Countdown to the next solar term; its page entry carries no settings. */
export default function Module179(_props: ModuleProps) {
  const [list, setList] = useState<SolarTermItem[]>([]);
  const [showMore, setShowMore] = useState(false);
  // A ref, not state: setting it causes no drawing, and it outlasts a repeated run of the effect,
  // as React's strict mode makes in development.
  const asked = useRef(false);

  useEffect(() => {
    // Fetched once for the life of the card.
    if (asked.current) return;
    asked.current = true;
    // No catch is needed: loadData turns its own failures into an empty list.
    loadData().then(setList);
  }, []);

  // Undefined for an empty list or a null first entry; termLink then gives undefined and shownText
  // empty text.
  const first: Partial<SolarTermItem> | undefined = list[0] ?? undefined;

  return (
    <div className={styles.main}>
      <div className={styles.header}>
        <div className={styles.title}>24节气倒计时</div>
        <div className={`tap-area ${styles.more}`} {...pressable(() => setShowMore(true))}>
          查看更多
          {/* biome-ignore lint/performance/noImgElement: plain picture of the asset host */}
          <img className={styles.moreIcon} src={MORE_ICON} alt="" />
        </div>
      </div>
      <div className={styles.panel} style={{ backgroundImage: pictureLayer(termLink(first)) }}>
        <div className={styles.bar}>
          <div className={styles.term}>
            <span className={styles.termName}>{shownText(first?.desc)}</span>
            <span className={styles.termDate}>{cardDate(list)}</span>
          </div>
          <div className={styles.remain}>还有{shownText(first?.daysRemaining)}天</div>
        </div>
      </div>
      <PagePopup visible={showMore}>
        {showMore ? (
          <MorePage closePage={() => setShowMore(false)} weatherList={list} visible={showMore} />
        ) : null}
      </PagePopup>
    </div>
  );
}
