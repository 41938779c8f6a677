import { useRef, useState } from 'react';
import type { CalendarDay } from '../../../utils/calendar';
import { defaultConfig } from '../../../utils/moduleConfig/allModule/page59';
import { mergeConfig } from '../../../utils/moduleConfig/mergeConfig';
import { tellRefusedWrite } from '../../../utils/storage/refusedWrite';
import type { ModuleProps } from '../../../utils/types';
import Calendar from '../../common/calendar';
import { MaintenanceCard, NoteCard, RefuellingCard } from './cards';
import { maintainingList1, maintainingList2 } from './choices';
import {
  type DayMember,
  type DayValues,
  DIARY_LIST_KEY,
  dayListValues,
  getTodayData,
  setStorageData,
  updateTodayData,
} from './dayRecords';
import styles from './index.module.css';
import { priceText, readPrice } from './price';

const indices = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((n): n is number => typeof n === 'number') : [];

/** Removes `i` when present, else appends it. */
function toggle(list: readonly number[], i: number): number[] {
  return list.includes(i) ? list.filter((n) => n !== i) : [...list, i];
}

export default function Page59({ configs }: ModuleProps) {
  const config = mergeConfig(defaultConfig, configs);
  const [oilType, setOilType] = useState<number | undefined>();
  // The field's text; what it stores is read from it.
  const [price, setPrice] = useState('');
  const [daily, setDaily] = useState<number[]>([]);
  const [special, setSpecial] = useState<number[]>([]);
  const [desc, setDesc] = useState('');
  // The day the form shows and stores to; a ref, as the calendar's reports may come before a redraw.
  const shownDay = useRef<string | undefined>(undefined);

  const fill = (values: DayValues) => {
    setOilType(typeof values.oilTypeIndex === 'number' ? values.oilTypeIndex : undefined);
    setPrice(priceText(values.oilPrice));
    setDaily(indices(values.dailyMaintenance));
    setSpecial(indices(values.specialMaintenance));
    setDesc(typeof values.desc === 'string' ? values.desc : '');
  };

  const getTodays = (cell: CalendarDay) => {
    if (!cell.used) return;
    const sameDay = shownDay.current === cell.date;
    shownDay.current = cell.date;
    const record = getTodayData(cell.date);
    // The day list fills in what a record lacks: it holds changes made while the day forms were gone.
    if (record) fill({ ...dayListValues(cell.date), ...record });
    // A day without a record keeps the form when it is the day shown; another day shows what the
    // day list keeps of it, never the previous day's values.
    else if (!sameDay) fill(dayListValues(cell.date));
  };

  const store = <K extends DayMember>(member: K, value: DayValues[K]) => {
    const date = shownDay.current;
    if (date === undefined) return;
    let kept = updateTodayData(date, member, value);
    if (kept && member !== 'desc') {
      const marked = member as Exclude<DayMember, 'desc'>;
      kept = setStorageData(date, marked, value as DayValues[typeof marked]);
    }
    if (!kept) tellRefusedWrite();
  };

  const handleOilType = (i: number) => {
    setOilType(i);
    store('oilTypeIndex', i);
  };
  const priceChange = (typed: string) => {
    const { text, value } = readPrice(typed);
    // A keystroke the field does not take (a sign, a letter, a second point) changes nothing.
    if (text === price) return;
    setPrice(text);
    store('oilPrice', value);
  };
  const dailyChange = (i: number) => {
    const next = toggle(daily, i);
    setDaily(next);
    store('dailyMaintenance', next);
  };
  const specialChange = (i: number) => {
    const next = toggle(special, i);
    setSpecial(next);
    store('specialMaintenance', next);
  };
  const descChange = (text: string) => {
    setDesc(text);
    store('desc', text);
  };

  return (
    <div className={styles.main}>
      <Calendar config={config} getTodays={getTodays} storageName={DIARY_LIST_KEY} />
      <RefuellingCard
        config={config}
        oilType={oilType}
        price={price}
        onOilType={handleOilType}
        onPrice={priceChange}
      />
      <MaintenanceCard
        box={config.recordConfig}
        icon={config.icon2}
        title={config.text2}
        items={maintainingList1}
        ticked={daily}
        onTick={dailyChange}
        kind="daily"
      />
      <MaintenanceCard
        box={config.recordConfig}
        icon={config.icon3}
        title={config.text3}
        items={maintainingList2}
        ticked={special}
        onTick={specialChange}
        kind="special"
      />
      <NoteCard config={config} desc={desc} onDesc={descChange} />
    </div>
  );
}
