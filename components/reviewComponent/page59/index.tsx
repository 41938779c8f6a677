import { useState } from 'react';
import type { CalendarDay } from '../../../utils/calendar';
import { defaultConfig } from '../../../utils/moduleConfig/allModule/page59';
import { mergeConfig } from '../../../utils/moduleConfig/mergeConfig';
import type { ModuleProps } from '../../../utils/types';
import Calendar from '../../common/calendar';
import { MaintenanceCard, NoteCard, RefuellingCard } from './cards';
import { maintainingList1, maintainingList2 } from './choices';
import {
  type DayMember,
  type DayValues,
  DIARY_LIST_KEY,
  getTodayData,
  setStorageData,
  updateTodayData,
} from './dayRecords';
import styles from './index.module.css';

const indices = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((n): n is number => typeof n === 'number') : [];

/** Removes `i` when present, else appends it. */
function toggle(list: readonly number[], i: number): number[] {
  return list.includes(i) ? list.filter((n) => n !== i) : [...list, i];
}

export default function Page59({ configs }: ModuleProps) {
  const config = mergeConfig(defaultConfig, configs);
  const [day, setDay] = useState<CalendarDay | null>(null);
  const [oilType, setOilType] = useState<number | undefined>();
  const [price, setPrice] = useState<number | ''>('');
  const [daily, setDaily] = useState<number[]>([]);
  const [special, setSpecial] = useState<number[]>([]);
  const [desc, setDesc] = useState('');
  const getTodays = (cell: CalendarDay) => {
    if (!cell.used) return;
    setDay(cell);
    const record = getTodayData(cell.date);
    if (!record) return;
    setOilType(typeof record.oilTypeIndex === 'number' ? record.oilTypeIndex : undefined);
    setPrice(typeof record.oilPrice === 'number' && record.oilPrice !== 0 ? record.oilPrice : '');
    setDaily(indices(record.dailyMaintenance));
    setSpecial(indices(record.specialMaintenance));
    setDesc(typeof record.desc === 'string' ? record.desc : '');
  };

  const store = <K extends DayMember>(member: K, value: DayValues[K]) => {
    if (!day) return;
    updateTodayData(day.date, member, value);
    if (member !== 'desc') {
      const marked = member as Exclude<DayMember, 'desc'>;
      setStorageData(day.date, marked, value as DayValues[typeof marked]);
    }
  };

  const handleOilType = (i: number) => {
    setOilType(i);
    store('oilTypeIndex', i);
  };
  const priceChange = (text: string) => {
    const n = text.trim() === '' ? 0 : Number(text);
    const value = Number.isFinite(n) ? n : 0;
    setPrice(value);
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
