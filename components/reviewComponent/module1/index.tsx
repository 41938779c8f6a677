/*
 * Draws a title in one of three styles, chosen by the configured `type`: text with an optional
 * icon, text beside a coloured bar, or a picture. The entry is first merged over the defaults,
 * then its nested records are checked before they go to the shared Box, Text and Icon. titleStyle
 * works out the placing and theme colour for the outer box, which is drawn even when no style
 * matches. Only the first style reacts to taps, and only with a non-empty link.
 */
import { dsbUtils } from '../../../utils/dsbUtils';
import { defaultConfig } from '../../../utils/moduleConfig/allModule/module1';
import { mergeConfig } from '../../../utils/moduleConfig/mergeConfig';
import { isObject } from '../../../utils/typePredicates';
import type { BoxConfig, IconConfig, ModuleProps, TextConfig } from '../../../utils/types';
import { Box, Icon, Text } from '../../common';
import { pressable } from '../../common/pressable';
import { put, type StyleRecord } from '../../common/style/assign';
import { cssColor } from '../../common/style/cssValue';
import { designRem, isType } from '../../common/style/units';
import { useTapGuard } from '../../common/tapGuard';
import styles from './index.module.css';

const SIDE_INSET = '1.6rem';

/**
 * Any other align, NaN included, finds no entry here and yields undefined.
 */
const JUSTIFY: Record<number, string> = { 1: 'flex-start', 2: 'center', 3: 'flex-end' };

/**
 * Checks only that the value is an object. The cast says nothing about its fields, which may still
 * have any type.
 */
function record<T extends object>(value: unknown): T | undefined {
  return isObject(value) ? (value as T) : undefined;
}

/**
 * The title box's style: placed by `align` in the flow, or floating `floatTop` CSS pixels below the
 * top of the content container, above the modules around it.
 */
export function titleStyle(
  isFloat: unknown,
  align: unknown,
  floatTop: unknown,
  themeColor: unknown,
): StyleRecord {
  const style: StyleRecord = {};
  // Accepts 2 and '2' alike. A missing align becomes NaN, which matches no placing.
  const placing = Number(align);
  // Only the boolean true floats the title; the text 'true' stays in the flow.
  if (isFloat === true) {
    style.position = 'absolute';
    // Only a number is an offset; a text leaves the title where the flow would put its top.
    if (typeof floatTop === 'number' && Number.isFinite(floatTop)) style.top = `${floatTop}px`;
    if (placing === 1) style.left = SIDE_INSET;
    else if (placing === 2) {
      // `left` puts the title's left edge at the middle, and the transform pulls it back by half
      // its own width. A 200px title in a 600px container starts at 300px and moves to 200px,
      // leaving 200px on both sides.
      style.left = '50%';
      style.transform = 'translateX(-50%)';
    } else if (placing === 3) style.right = SIDE_INSET;
    style.zIndex = 9999;
  } else {
    put(style, 'justifyContent', JUSTIFY[placing]);
  }
  // Runs after both branches, so a floating title gets its colour too. A value that is no colour
  // leaves the property unset.
  put(style, '--theme-color', cssColor(themeColor));
  return style;
}

export default function Module1({ configs }: ModuleProps) {
  const config = mergeConfig(defaultConfig, configs);
  const textConfig = record<TextConfig>(config.textConfig);
  const { link } = config;

  const hasLink = typeof link === 'string' && link !== '';
  const guard = useTapGuard();
  const toNextPage = () => {
    // The guard is keyed by the link, so a second tap or key press within its window does not open
    // the page again.
    if (hasLink) guard.run(link, () => dsbUtils.launchWebview({ htmlUrl: link }));
  };

  let content = null;
  if (isType(config.type, 1)) {
    // A text is passed on as it is; anything else that is no object becomes undefined and is drawn
    // as an empty record.
    const iconConfig =
      typeof config.iconConfig === 'string' ? config.iconConfig : record<IconConfig>(config.iconConfig);
    content = (
      // Only a title with a link is a control.
      <div className={styles.left} {...(hasLink ? pressable(toNextPage, { role: 'link' }) : undefined)}>
        {config.showIcon === true ? <Icon config={iconConfig ?? {}} className={styles.imgIcon} /> : null}
        <Text config={textConfig} className={styles.text} />
      </div>
    );
  } else if (isType(config.type, 2)) {
    content = (
      <div className={styles.style2Title}>
        <Text config={textConfig} className={styles.title} />
      </div>
    );
  } else if (isType(config.type, 3)) {
    // An empty or non-text address becomes undefined, so React leaves out the src attribute.
    const src = typeof config.titleImg === 'string' && config.titleImg !== '' ? config.titleImg : undefined;
    content = (
      <div className={styles.style3Title}>
        {/* biome-ignore lint/performance/noImgElement: a configured picture of any origin */}
        <img
          className={styles.titleImg}
          src={src}
          alt=""
          style={{ width: designRem(config.w as number | string) }}
        />
      </div>
    );
  }

  return (
    <Box
      className={styles.main}
      config={record<BoxConfig>(config.bgConfig)}
      style={titleStyle(config.isFloat, config.align, config.floatTop, config.themeColor)}
    >
      {content}
    </Box>
  );
}
