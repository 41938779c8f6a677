import { useEffect, useState } from 'react';
import { type ChallengeRow, defaultConfig } from '../../../utils/moduleConfig/allModule/module131';
import { mergeConfig } from '../../../utils/moduleConfig/mergeConfig';
import { Storage } from '../../../utils/storage/storage';
import type { ButtonConfig, ModuleProps } from '../../../utils/types';
import Box from '../../common/box';
import Button from '../../common/button';
import Text from '../../common/text';
import { readCount } from './count';
import styles from './index.module.css';

/** Row n of every eco-challenge card on any screen counts under the same key. */
export const COUNT_KEY = 'module265AddNumber';

// A place a card has not read yet, or a row without a count, holds null.
type Counts = (number | null)[];

// The count list that a card of this page set last; a tap starts from it.
let lastCounts: Counts = [];

/** The row's stored count; an odd stored value reads as none. */
function storedCount(index: number): number | null {
  return readCount(Storage.get(`${COUNT_KEY}${index}`));
}

/** The button's record, showing the count once the row has one; a row past the counts read has none. */
export function rowButton(btn: ButtonConfig | undefined, count: number | null | undefined): ButtonConfig {
  const shown = count ? `+${count}` : btn?.text;
  return { ...btn, text: shown };
}

function rowsOf(listArr: unknown): ChallengeRow[] {
  return Array.isArray(listArr) ? listArr.map((row) => (row && typeof row === 'object' ? row : {})) : [];
}

export default function Module131({ configs }: ModuleProps) {
  const config = mergeConfig(defaultConfig, configs);
  const rows = rowsOf(config.listArr);
  const [counts, setCounts] = useState<Counts>([]);

  // Read once, after the first drawing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows of the first drawing decide
  useEffect(() => {
    setCounts(rows.map((_row, index) => storedCount(index)));
  }, []);

  useEffect(() => {
    lastCounts = counts;
  }, [counts]);

  const tap = (index: number) => {
    const stored = storedCount(index);
    // Another card may have counted meanwhile: always go on from the stored count.
    const next = (stored ?? 0) + 1;
    Storage.set(`${COUNT_KEY}${index}`, next);
    // Places the last card left empty keep this card's own counts.
    const copy = Array.from({ length: Math.max(lastCounts.length, counts.length) }, (_v, i) =>
      lastCounts[i] === undefined || lastCounts[i] === null ? (counts[i] ?? null) : lastCounts[i],
    );
    // Read as a stored count is, so one past the largest count shows as none, as it reads next time.
    copy[index] = readCount(next);
    setCounts(copy);
  };

  return (
    <div className={styles.main}>
      <Box className={styles.bannerImgs} config={config.bannerBox} />
      <Text className={styles.subTitle} config={config.subTitle} />
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: counts belong to row positions
        <div className={styles.listItem} key={index}>
          <Text className={styles.itemText} config={row.name} />
          <Button
            className={styles.itemBtn}
            config={rowButton(row.btn, counts[index])}
            onClick={() => tap(index)}
          />
        </div>
      ))}
    </div>
  );
}
