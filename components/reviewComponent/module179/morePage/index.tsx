/*
 * Draws the handed-in terms as a full list and keeps an entry in PageHistory while it is shown, so
 * that the entry's back callback and the arrow in the header both end in closePage. It does not
 * hide itself: the parent's flag decides, and the effect's cleanup then takes the entry out again.
 * Dates and texts pass through the solarTerm helpers, which give empty text for what they cannot
 * read, so a broken item still gets its row.
 */
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import dayjs from 'dayjs';
import { useEffect, useRef } from 'react';
import { PageHistory } from '../../../../utils/PageHistory';
import { useLayerFocus } from '../../../common/layerFocus';
import { pressable } from '../../../common/pressable';
import { pictureLayer } from '../../../common/style/background';
import { listDate, listWeekday, type SolarTermItem, shownText, termLink } from '../solarTerm';
import styles from './index.module.css';

export interface MorePageProps {
  /** Hides the list. */
  closePage: () => void;
  weatherList: SolarTermItem[];
  /**
   * Drives the history entry and the focus hook; the markup is drawn whatever it says.
   */
  visible: boolean;
}

// The history entry of the list shown last, one for the whole module.
let shownEntryId: number | undefined;

/** Every term of the list, one row each, under a header with a back arrow. */
export default function MorePage({ closePage, weatherList, visible }: MorePageProps) {
  // The parent passes a new arrow function at each of its drawings. Kept in a ref, the newest one
  // is called without being a dependency of the effect, which would otherwise remove and add the
  // history entry each time.
  const close = useRef(closePage);
  close.current = closePage;

  useEffect(() => {
    if (!visible) return;
    const history = PageHistory.init();
    shownEntryId = Date.now();
    history.addPage({ id: shownEntryId, back: () => close.current() });
    // Runs on unmount as well as on a change of `visible`; the card drops this component as soon
    // as its flag is off.
    return () => history.removePage(shownEntryId);
  }, [visible]);

  const list: Partial<SolarTermItem>[] = Array.isArray(weatherList) ? weatherList : [];
  const focus = useLayerFocus<HTMLDivElement>(visible);

  return (
    <div className={styles.main} ref={focus} tabIndex={-1} role="dialog" aria-label="24节气倒数">
      <div className={styles.header}>
        <div className={styles.back} {...pressable(() => close.current(), { label: '返回' })}>
          <LeftOutline color="#ffffff" fontSize={20} />
        </div>
        <div className={styles.title}>24节气倒数</div>
      </div>
      {/* Scrolled by keys too: it takes the focus. */}
      <div className={styles.content} role="region" aria-label="24节气列表" tabIndex={0}>
        <div className={styles.year}>{dayjs().format('YYYY年')}</div>
        {list.map((item, index) => {
          // Without an address the whole background is left out, the dark layer included. With
          // one, the 35 % black gradient comes first in the list and so lies over the picture.
          const link = termLink(item ?? undefined);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps the service's order and is never edited
            <div className={styles.item} key={index}>
              <div className={styles.date}>
                <div className={styles.day}>{listDate(item)}</div>
                <div className={styles.week}>{listWeekday(item)}</div>
              </div>
              <div className={styles.line} />
              <div
                className={styles.pic}
                style={{
                  backgroundImage: link
                    ? `linear-gradient(rgba(0, 0, 0, 0.35), rgba(0, 0, 0, 0.35)), ${pictureLayer(link)}`
                    : undefined,
                }}
              >
                {shownText(item?.desc)}
              </div>
              <div className={styles.remain}>
                <span className={styles.num}>{shownText(item?.daysRemaining)}</span>
                <span className={styles.unit}>天</span>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
