/*
 * Draws the cards of a car log form: fuel grade and price, a list of tickable items, and a note.
 * The cards hold no state. Chosen values come in as props, and a tap or keystroke leaves through a
 * callback as an index or as raw text, so a change shows only once the parent passes the new value
 * back. Storing, parsing and toggling are left to that parent.
 */
import { assetPicture } from '../../../utils/hostOrigin';
import type { Page59Config } from '../../../utils/moduleConfig/allModule/page59';
import type { BoxConfig, TextConfig } from '../../../utils/types';
import Box from '../../common/box';
import { pressable } from '../../common/pressable';
import { filledText } from '../../common/style/units';
import Text from '../../common/text';
import { oilList } from './choices';
import styles from './index.module.css';

const TICK = assetPicture('reviewComponent/module380/check.png');

/**
 * The picture gets an empty `alt`, so screen readers skip it and the title alone names the card.
 */
function CardHeader({ icon, title }: { icon: string; title: TextConfig }) {
  return (
    <div className={styles.cardHeader}>
      {/* biome-ignore lint/performance/noImgElement: a configured picture of any origin */}
      <img className={styles.cardIcon} src={icon} alt="" />
      <Text config={title} />
    </div>
  );
}

interface RefuellingProps {
  config: Page59Config;
  /**
   * Index into `oilList`, or undefined when no grade is chosen. 0 is a real choice (grade 90), so
   * compare it and don't test it for truth.
   */
  oilType: number | undefined;
  /** The field's text. */
  price: string;
  /**
   * Gets the index, not the grade: a tap on 95 sends 5. A tap on the grade already chosen is
   * passed on as well.
   */
  onOilType: (i: number) => void;
  /**
   * Gets the field's text unparsed, so "7,2" or an empty string arrives as it stands.
   */
  onPrice: (text: string) => void;
}

export function RefuellingCard({ config, oilType, price, onOilType, onPrice }: RefuellingProps) {
  return (
    <Box className={styles.card} config={config.recordConfig}>
      <CardHeader icon={config.icon1} title={config.text1} />
      <div className={styles.label}>汽油型号</div>
      <div className={styles.grades} role="radiogroup" aria-label="汽油型号">
        {oilList.map((grade, i) => (
          <div
            key={grade}
            className={`tap-area ${styles.grade}`}
            data-oil={i}
            data-chosen={oilType === i || undefined}
            {...pressable(() => onOilType(i), { role: 'radio', checked: oilType === i })}
          >
            <span className={styles.radio}>
              {oilType === i ? <span className={styles.radioDot} /> : null}
            </span>
            <span>{grade}</span>
          </div>
        ))}
      </div>
      <div className={styles.label}>价格</div>
      <div className={styles.priceRow}>
        <input
          className={styles.price}
          // A text field, so the handler reads what was typed (a number field hides a comma or a
          // half-typed number); the decimal keypad still comes up.
          type="text"
          inputMode="decimal"
          autoComplete="off"
          aria-label="价格（元）"
          data-field="price"
          value={price}
          onChange={(event) => onPrice(event.target.value)}
        />
        <span>元</span>
      </div>
    </Box>
  );
}

interface MaintenanceProps {
  box: BoxConfig;
  icon: string;
  title: TextConfig;
  /**
   * The names double as React keys, so they must differ within one list.
   */
  items: readonly string[];
  /**
   * Positions in `items`, in whatever order they were ticked: [2, 0] ticks the first and third
   * rows, and the rows stay in list order.
   */
  ticked: readonly number[];
  /**
   * Says which row was tapped, not its new state; the parent works out whether that ticks or
   * unticks it.
   */
  onTick: (i: number) => void;
  /** Names the items for tests and styles: "daily" or "special". */
  kind: string;
}

/**
 * Takes its box, icon and title one by one instead of the page's config, so one component can
 * serve both the daily and the special list.
 */
export function MaintenanceCard({ box, icon, title, items, ticked, onTick, kind }: MaintenanceProps) {
  return (
    <Box className={styles.card} config={box}>
      <CardHeader icon={icon} title={title} />
      <div className={styles.items} role="group" aria-label={filledText(title.text)}>
        {items.map((name, i) => {
          // Below, `on || undefined` drops the `data-ticked` attribute from unticked rows; a plain
          // false would be written as "false" and still match `[data-ticked]`.
          const on = ticked.includes(i);
          return (
            <div
              key={name}
              className={`tap-area ${styles.item}`}
              {...{ [`data-${kind}`]: i }}
              data-ticked={on || undefined}
              {...pressable(() => onTick(i), { role: 'checkbox', checked: on })}
            >
              <span className={on ? `${styles.checkbox} ${styles.checked}` : styles.checkbox}>
                {/* biome-ignore lint/performance/noImgElement: fixed picture of the asset host */}
                {on ? <img className={styles.tick} src={TICK} alt="" /> : null}
              </span>
              <span>{name}</span>
            </div>
          );
        })}
      </div>
    </Box>
  );
}

interface NoteProps {
  config: Page59Config;
  desc: string;
  onDesc: (text: string) => void;
}

/**
 * The field has its own `aria-label`, which wins over the text of the label around it; otherwise
 * the counter would become its spoken name.
 */
export function NoteCard({ config, desc, onDesc }: NoteProps) {
  return (
    <Box className={styles.card} config={config.recordConfig}>
      <CardHeader icon={config.icon4} title={config.text4} />
      {/* A label, so a tap anywhere in the box, below the field too, goes to the field. */}
      <label className={styles.note}>
        <textarea
          className={styles.noteField}
          aria-label="备注"
          data-field="desc"
          value={desc}
          onChange={(event) => onDesc(event.target.value)}
        />
        <span className={styles.noteCount}>0/150</span>
      </label>
    </Box>
  );
}
