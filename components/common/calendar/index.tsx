import dayjs from 'dayjs';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import {
  type CalendarDay,
  dayText,
  gridRows,
  type LunarRecord,
  lunarOf,
  monthGrid,
  toChinaMonth,
} from '../../../utils/calendar';
import { assetPicture } from '../../../utils/hostOrigin';
import { recordDates } from '../../../utils/storage/storedList';
import type { BoxConfig, TextConfig } from '../../../utils/types';
import Box from '../box';
import { pressable } from '../pressable';
import type { StyleRecord } from '../style/assign';
import { cssColor } from '../style/cssValue';
import { isType } from '../style/units';
import Text from '../text';
import styles from './index.module.css';
import { pageWeek, shiftMonth, weekPaging } from './paging';

/** What a host module sets on its calendar; numbers may come as texts, switches as any truthy value. */
export interface CalendarConfig {
  /** 1 whole month, 2 one week row. */
  calendarStyle?: number | string;
  /** 1 anchor date, 2 month challenge title, 3 `title`. */
  titleStyle?: number | string;
  title?: TextConfig;
  timeTitleCol?: string;
  calendarWeekCheck?: unknown;
  calendarWeekCol?: string;
  /** Past days of the shown month. */
  dayConfig?: BoxConfig;
  dayActiveConfig?: BoxConfig;
  /** Text colour of the selected cell. */
  dayTextConfig?: string;
  canCheck?: unknown;
  showBottomPoint?: unknown;
  bottomPointConfig?: string;
  showActiveOriginText?: unknown;
  showRemeberPoint?: unknown;
  remeberPoint?: string;
  globalFontColor?: string;
}

export interface CalendarProps {
  config?: CalendarConfig;
  /** Told the current date when a month holding it is built, and every tapped day. */
  getTodays?: (day: CalendarDay) => unknown;
  /** Local-storage key of the host's JSON list of records with a `date` "YYYY-MM-DD". */
  storageName?: string;
}

const BACK_ARROW = assetPicture('reviewComponent/module103/back.png');
const FORWARD_ARROW = assetPicture('reviewComponent/module103/go.png');
const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const DEFAULT_FONT_COLOR = '#333333';

/** Month name for the challenge title: the first month reads "一月" there. */
export function getMonthName(anchor: LunarRecord): string {
  const name = toChinaMonth(dayjs(anchor.date).month() + 1);
  return name === '正月' ? '一月' : name;
}

export default function Calendar({ config: given, getTodays, storageName }: CalendarProps) {
  const config = given ?? {};
  const [anchor, setAnchor] = useState<LunarRecord | null>(null);
  const [cells, setCells] = useState<CalendarDay[]>([]);
  const [selected, setSelected] = useState<CalendarDay | null>(null);
  const [monthName, setMonthName] = useState('');
  const report = useRef(getTodays);
  report.current = getTodays;
  const monthView = isType(config.calendarStyle, 1);
  const weekView = isType(config.calendarStyle, 2);

  // Builds the grid of the month holding `date`; the current date, when in it, is selected and reported.
  const initCale = (date: string): CalendarDay[] => {
    const grid = monthGrid(date, dayText(Date.now()));
    const current = grid.find((cell) => cell.used && cell.today);
    if (current) {
      setSelected(current);
      report.current?.(current);
    }
    return grid;
  };

  const updatePicker = (date: string) => {
    const record = lunarOf(dayjs(date));
    setAnchor(record);
    setMonthName(getMonthName(record));
  };

  // Built once, for the current date, after the first drawing and before it is painted, so the grid
  // never shows empty first and pushes what follows it down.
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once, for the current date, after the first drawing
  useLayoutEffect(() => {
    const today = dayText(Date.now());
    const grid = initCale(today);
    updatePicker(today);
    if (monthView) {
      setCells(grid);
    } else if (weekView) {
      const rows = gridRows(grid);
      const position = grid.findIndex((cell) => cell.used && cell.date === today) + 1;
      weekPaging.dayList = rows;
      weekPaging.targetLine = Math.ceil(position / 7) - 1;
      setCells(rows[weekPaging.targetLine] ?? []);
    }
  }, []);

  const changeMonth = (step: 1 | -1): CalendarDay[] => {
    const date = shiftMonth(anchor!.date, step);
    const grid = initCale(date);
    updatePicker(date);
    return grid;
  };

  const page = (step: 1 | -1) => {
    if (!anchor) return;
    if (monthView) setCells(changeMonth(step));
    else if (weekView) setCells(pageWeek(weekPaging, step, cells, () => gridRows(changeMonth(step))));
  };
  const getlast = () => page(-1);
  const getNext = () => page(1);

  const selectDay = (cell: CalendarDay) => {
    if (!config.canCheck) return;
    if (cell.used) setSelected(cell);
    report.current?.(cell);
  };

  const today = dayText(Date.now());
  // Read at every drawing, so a record the host has just written shows at once.
  const marked = config.canCheck ? recordDates(storageName) : new Set<string>();
  const fontColor = cssColor(config.globalFontColor) ?? DEFAULT_FONT_COLOR;
  const weekColor = cssColor(config.calendarWeekCol);

  const renderTitle = (): ReactNode => {
    if (isType(config.titleStyle, 3)) return <Text config={config.title} />;
    let text: string | undefined;
    if (isType(config.titleStyle, 1)) text = anchor ? dayjs(anchor.date).format('YYYY.MM.DD') : '';
    else if (isType(config.titleStyle, 2)) text = `${monthName}打卡挑战`;
    if (text === undefined) return null;
    return (
      <div className={styles.timeTitle} style={{ color: cssColor(config.timeTitleCol) }}>
        {text}
      </div>
    );
  };

  const renderCell = (cell: CalendarDay) => {
    const isSelected = !!selected && selected.date === cell.date;
    const hasRecord = marked.has(cell.date);
    const style: StyleRecord = {};
    if (cell.today || hasRecord) style.backgroundColor = '#fff';
    const label = isSelected && cell.date === today && !config.showActiveOriginText ? '今' : cell.sd;
    const color = isSelected ? cssColor(config.dayTextConfig) : cell.today ? '#333' : fontColor;
    const fontWeight = cell.today ? 'bold' : cell.used ? 600 : 400;
    const content = (
      <>
        <span className={styles.number} style={{ color, fontWeight }}>
          {label}
        </span>
        {cell.today && config.showBottomPoint ? (
          <span className={styles.point} style={{ backgroundColor: cssColor(config.bottomPointConfig) }} />
        ) : null}
        {hasRecord && config.showRemeberPoint && config.remeberPoint ? (
          // biome-ignore lint/performance/noImgElement: a configured picture of any origin
          <img className={styles.mark} src={config.remeberPoint} alt="" />
        ) : null}
      </>
    );
    let body: ReactNode;
    if (isSelected) {
      body = (
        <Box className={styles.cell} config={config.dayActiveConfig} style={style}>
          {content}
        </Box>
      );
    } else if (cell.used && cell.date < today) {
      body = (
        <Box className={styles.cell} config={config.dayConfig} style={style}>
          {content}
        </Box>
      );
    } else {
      body = (
        <div className={styles.cell} style={style}>
          {content}
        </div>
      );
    }
    return (
      <div
        key={cell.date}
        className={styles.slot}
        data-date={cell.date}
        data-kind={isSelected ? 'selected' : cell.used && cell.date < today ? 'past' : 'plain'}
        // Only the days a tap selects are controls.
        {...(config.canCheck && cell.used
          ? pressable(() => selectDay(cell), { label: dayjs(cell.date).format('M月D日') })
          : { onClick: () => selectDay(cell) })}
      >
        {body}
      </div>
    );
  };

  return (
    <div className={styles.main}>
      <div className={styles.header}>
        {/* biome-ignore lint/performance/noImgElement: fixed pictures of the asset host */}
        <img
          className={styles.arrow}
          src={BACK_ARROW}
          alt="上一月"
          data-arrow="back"
          {...pressable(getlast, { label: '上一月' })}
        />
        <div className={styles.title}>{renderTitle()}</div>
        {/* biome-ignore lint/performance/noImgElement: fixed pictures of the asset host */}
        <img
          className={styles.arrow}
          src={FORWARD_ARROW}
          alt="下一月"
          data-arrow="next"
          {...pressable(getNext, { label: '下一月' })}
        />
      </div>
      <div className={styles.weekBar}>
        {WEEK_NAMES.map((name, i) => {
          const lit = !!config.calendarWeekCheck && selected?.oldDate.nWeek === i + 1;
          return (
            <div key={name} className={styles.weekName} style={{ color: lit ? weekColor : fontColor }}>
              {name}
              {lit ? <span className={styles.weekLine} style={{ backgroundColor: weekColor }} /> : null}
            </div>
          );
        })}
      </div>
      <div className={styles.days}>{cells.map(renderCell)}</div>
    </div>
  );
}
