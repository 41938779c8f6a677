import { useId, useMemo, useSyncExternalStore } from 'react';
import type { IconConfig } from '@/utils/types';
import { pressable } from '../pressable';
import type { StyleRecord } from '../style/assign';
import { iconAddress, isVectorIcon, pictureIconStyle, vectorIconStyle } from './iconStyle';
import styles from './index.module.css';
import { sanitizeSvg } from './sanitizeSvg';

export interface IconProps {
  /** Picture shown when the configuration names none. */
  src?: string;
  className?: string;
  config?: IconConfig | string;
  style?: StyleRecord;
  /** A tap, Enter or Space on the icon: with it the icon is a button named by `label`. */
  onClick?: () => void;
  /** What a tap on the icon does, for screen readers; without it the icon counts as decoration. */
  label?: string;
}

const noSubscription = () => () => {};

/**
 * False while the server renders and while the page hydrates, true afterwards: the
 * markup cleaner needs the browser's XML parser, so the vector block starts empty there.
 */
function useCanParse(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
}

export default function Icon({ src, className, config, style, onClick, label }: IconProps) {
  const vector = isVectorIcon(config);
  const canParse = useCanParse();
  const idPrefix = `icon${useId()}-`;
  const svgString = vector ? config.svgString : undefined;
  const markup = useMemo(
    () => (canParse && svgString ? sanitizeSvg(svgString, { idPrefix }) : ''),
    [canParse, svgString, idPrefix],
  );
  const control = onClick ? pressable(() => onClick(), { label }) : undefined;

  if (vector) {
    const classes = [styles.main, className].filter(Boolean).join(' ');
    return (
      <div
        className={classes}
        style={vectorIconStyle(config, style)}
        role={label ? 'img' : undefined}
        aria-label={label}
        {...control}
        // Only the cleaner's output goes in: drawing elements and their attributes.
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    );
  }
  return (
    // biome-ignore lint/performance/noImgElement: plain picture of a configured address
    <img
      className={className}
      src={iconAddress(config, src)}
      style={pictureIconStyle(config, style)}
      alt={label ?? ''}
      {...control}
    />
  );
}
