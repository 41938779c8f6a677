import DownOutline from 'antd-mobile-icons/es/DownOutline';
import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { dayText } from '../../../utils/calendar';
import { defaultConfig } from '../../../utils/moduleConfig/allModule/header21';
import { mergeConfig } from '../../../utils/moduleConfig/mergeConfig';
import type { ModuleProps } from '../../../utils/types';
import { useContentDrawn } from '../../common/afterContent';
import Box from '../../common/box';
import Icon from '../../common/icon';
import { enterKitLayer } from '../../common/layerFocus';
import { lazyPart, openWith } from '../../common/lazyPart';
import Modal from '../../common/modal';
import { pressable } from '../../common/pressable';
import { cssColor, cssUrl } from '../../common/style/cssValue';
import { filledText } from '../../common/style/units';
import { useTapGuard } from '../../common/tapGuard';
import Text from '../../common/text';
import {
  cellLook,
  type DiaryDay,
  entriesOfDay,
  getDuration,
  initCale,
  type MonthView,
  toggleFold,
} from './diaryCalendar';
import { addBgList, type DiaryEntry, entryKeys, entryText, findBg, getDiaryList } from './diaryStore';
import styles from './index.module.css';
import { pictures } from './pictures';
import { getWeatherItems, setWeatherItems } from './weatherItems';

// The month picker and the side panels open on taps: their code comes after the screen is drawn,
// and the diary stays as it is when that code cannot come.
const DatePicker = lazyPart(() => import('antd-mobile/es/components/date-picker'));
const Popup = lazyPart(() => import('antd-mobile/es/components/popup'));
const AddModal = lazyPart(() => import('./addModal'));
const DetailModal = lazyPart(() => import('./detailModal'));

const WEEK_NAMES = ['一', '二', '三', '四', '五', '六', '日'];

interface CalendarState extends MonthView {
  folded: boolean;
}

// The kit's side panel is as high as the screen leaves above the feed ad.
const panelStyle = { width: '100vw' };
const PICKER_CLASS = 'diary-month-picker';

/** The entries of a local day; before any selection, of today. */
function loadData(selected: DiaryDay | undefined): DiaryEntry[] {
  return entriesOfDay(getDiaryList(), selected?.date ?? dayText(Date.now()));
}

export default function Header21({ configs }: ModuleProps) {
  const config = mergeConfig(defaultConfig, configs);
  const theme = cssColor(config.themeColor);

  const [cal, setCal] = useState<CalendarState>({ grid: [], cells: [], folded: true });
  const calRef = useRef(cal);
  const [entries, setEntries] = useState<DiaryEntry[]>([]);
  const [bgId, setBgId] = useState(1);
  // The entry on the detail page; none while that page is closed.
  const [detail, setDetail] = useState<DiaryEntry>();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const panelsReady = useContentDrawn();
  // One layer per intent: taps while its code comes, or in quick succession, open it once.
  const guard = useTapGuard();
  useEffect(() => {
    if (!panelsReady) return;
    AddModal.preload();
    DetailModal.preload();
  }, [panelsReady]);

  // Every change of the calendar reloads the selected day's entries.
  const apply = useCallback((next: CalendarState) => {
    calRef.current = next;
    setCal(next);
    setEntries(loadData(next.selected));
  }, []);

  const refreshData = useCallback(() => setEntries(loadData(calRef.current.selected)), []);

  const initialWeather = useRef(config.newWeatherList);
  // Before the first paint, so the calendar never shows empty and then pushes what follows down.
  useLayoutEffect(() => {
    const now = dayjs();
    apply({ ...initCale(now, true, now), folded: true });
    setWeatherItems(initialWeather.current);
  }, [apply]);

  const selectDay = (cell: DiaryDay) => {
    if (!cell.used) return;
    apply({ ...calRef.current, selected: cell });
  };

  const clickArrow = () => {
    const { grid, folded, selected } = calRef.current;
    apply({ ...calRef.current, ...toggleFold(grid, folded, selected, dayjs()) });
  };

  const updatePicker = (date: Date) => {
    const { folded } = calRef.current;
    apply({ ...initCale(dayjs(date), folded, dayjs()), folded });
  };

  const now = dayjs();
  const today = dayText(now);
  const { selected } = cal;
  const selectedDate = selected?.date ?? today;
  const nWeek = selected ? Number(selected.oldDate.nWeek) : undefined;
  const keys = entryKeys(entries);

  return (
    <Box className={styles.main} config={config.bgImg}>
      <div className={styles.titleRow}>
        {/* biome-ignore lint/performance/noImgElement: fixed decoration */}
        <img className={styles.star} src={pictures.titleStar} alt="" />
        <Text className={styles.title} config={config.title} />
        {/* biome-ignore lint/performance/noImgElement: fixed decoration */}
        <img className={styles.star} src={pictures.titleStar} alt="" />
      </div>

      <div className={`${styles.label} ${styles.newLabel}`}>新建日记</div>
      <div className={styles.bgList}>
        {addBgList.map((bg) => (
          // biome-ignore lint/performance/noImgElement: plain picture
          <img
            key={bg.id}
            className={styles.bgItem}
            src={bg.img}
            alt={`日记背景${bg.id}`}
            data-bg={bg.id}
            {...pressable(
              () =>
                guard.run('chooser', () => {
                  setBgId(bg.id);
                  setChooserOpen(true);
                }),
              { label: `日记背景${bg.id}` },
            )}
          />
        ))}
      </div>

      <div className={styles.calHeader}>
        <div className={styles.label}>日记记录</div>
        <div
          className={`tap-area ${styles.monthPick}`}
          data-month=""
          {...pressable(() => guard.run('picker', () => openWith([DatePicker], () => setPickerOpen(true))))}
        >
          {dayjs(selectedDate).format('YYYY/MM')}
          <DownOutline className={styles.monthArrow} />
        </div>
      </div>
      <div className={styles.panel}>
        <div className={styles.weekBar}>
          {WEEK_NAMES.map((name, index) => {
            const marked = nWeek === index + 1;
            return (
              <div key={name} className={styles.weekName} style={marked ? { color: theme } : undefined}>
                {name}
                {marked && <div className={styles.weekMark} style={{ background: theme }} />}
              </div>
            );
          })}
        </div>
        <div className={styles.cells}>
          {cal.cells.map((cell) => {
            const look = cellLook(cell, selected?.date, today, theme);
            return (
              <div
                key={cell.date}
                className={styles.cell}
                style={{ color: look.color, background: look.background }}
                data-cell={cell.date}
                {...(cell.used
                  ? pressable(() => selectDay(cell), { label: dayjs(cell.date).format('M月D日') })
                  : undefined)}
              >
                {cell.sd}
              </div>
            );
          })}
        </div>
        <div
          className={styles.fold}
          data-arrow=""
          aria-expanded={!cal.folded}
          {...pressable(clickArrow, { label: cal.folded ? '展开日历' : '收起日历' })}
        >
          <DownOutline className={cal.folded ? undefined : styles.unfolded} />
        </div>
      </div>

      <div className={styles.dayText} data-day-text="">
        {getDuration(selectedDate, now)}
      </div>
      {entries.length > 0 ? (
        <div className={styles.entries}>
          {entries.map((entry, index) => {
            const bg = findBg(entry.bgId);
            return (
              <div
                key={keys[index]}
                className={styles.card}
                style={{ backgroundImage: cssUrl(pictures.paper) }}
                data-entry={keys[index]}
                {...pressable(() =>
                  guard.run('detail', () => openWith([Popup, DetailModal], () => setDetail(entry))),
                )}
              >
                {/* biome-ignore lint/performance/noImgElement: plain picture */}
                {bg && <img className={styles.cardBg} src={bg.img} alt="" />}
                <div className={styles.cardText}>{entryText(entry)}</div>
              </div>
            );
          })}
        </div>
      ) : (
        <div className={styles.empty} data-empty="">
          <Icon className={styles.emptyIcon} config={config.emptyIcon} />
          <Text config={config.emptyText} />
        </div>
      )}

      <Modal show={chooserOpen} label={filledText(config.modalTitle?.text)}>
        <Box className={styles.chooser} config={config.lookModal}>
          <div
            className={styles.close}
            data-close=""
            {...pressable(() => setChooserOpen(false), { label: '关闭' })}
          >
            ×
          </div>
          <div className={styles.chooserHead}>
            {/* biome-ignore lint/performance/noImgElement: fixed decoration */}
            <img className={styles.lookIcon} src={pictures.lookIcon} alt="" />
            <Text config={config.modalTitle} />
          </div>
          <div className={styles.weathers}>
            {getWeatherItems().map((item, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page
                key={index}
                className={styles.weather}
                data-weather={index}
                {...pressable(() =>
                  guard.run('add', () => {
                    setChooserOpen(false);
                    return openWith([Popup, AddModal], () => setAddOpen(true));
                  }),
                )}
              >
                {/* biome-ignore lint/performance/noImgElement: configured picture */}
                <img className={styles.weatherImg} src={item.img} alt="" />
                <Text config={item.name} />
              </div>
            ))}
          </div>
        </Box>
      </Modal>

      {panelsReady ? (
        <>
          <DatePicker
            visible={pickerOpen}
            precision="month"
            max={now.toDate()}
            defaultValue={dayjs(selectedDate).toDate()}
            onConfirm={updatePicker}
            onClose={() => setPickerOpen(false)}
            className={PICKER_CLASS}
            afterShow={() => enterKitLayer(document.querySelector<HTMLElement>(`.${PICKER_CLASS}`))}
          />
          <Popup visible={addOpen} position="right" bodyStyle={panelStyle}>
            {addOpen && (
              <AddModal curBgId={bgId} refreshData={refreshData} closeModal={() => setAddOpen(false)} />
            )}
          </Popup>
          <Popup visible={detail !== undefined} position="right" bodyStyle={panelStyle}>
            {detail && (
              <DetailModal
                curDiaryDetail={detail}
                refreshData={refreshData}
                closeModal={() => setDetail(undefined)}
              />
            )}
          </Popup>
        </>
      ) : null}
    </Box>
  );
}
