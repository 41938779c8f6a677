/*
 * Draws one text in a div, with content, class and inline style taken from an optional record and
 * the caller's props. The record's text goes first; children are the fallback.
 */
import type { MouseEventHandler, ReactNode } from 'react';
import type { TextConfig } from '@/utils/types';
import type { StyleRecord } from '../style/assign';
import { filledText } from '../style/units';
import styles from './index.module.css';
import { textStyle, textTypeClass } from './textStyle';

export interface TextProps {
  className?: string;
  config?: TextConfig;
  /**
   * Only a single string shows: JSX such as `a {b}` passes an array, which draws nothing.
   */
  children?: ReactNode;
  style?: StyleRecord;
  onClick?: MouseEventHandler<HTMLDivElement>;
}

export default function Text({ className, config, children, style, onClick }: TextProps) {
  const typeClass = textTypeClass(config);
  // `filter(Boolean)` drops an absent class, so no stray space or `undefined` gets into the name.
  const classes = [className, typeClass && styles[typeClass]].filter(Boolean).join(' ');
  // Rendered as a text node: configured texts are never read as markup.
  const content = filledText(config?.text) ?? (typeof children === 'string' ? children : null);
  return (
    <div className={classes || undefined} style={textStyle(config, style)} onClick={onClick}>
      {content}
    </div>
  );
}
