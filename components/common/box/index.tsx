/*
 * Draws a `div` whose inline style `boxStyle` works out from the record and the caller's style,
 * and passes the event handlers on unchanged. It keeps no state, so the style is computed again at
 * each drawing.
 */
import type { MouseEventHandler, ReactNode, TouchEventHandler } from 'react';
import type { BoxConfig } from '@/utils/types';
import type { PressableProps } from '../pressable';
import type { StyleRecord } from '../style/assign';
import { boxStyle } from './boxStyle';

export interface BoxProps {
  className?: string;
  config?: BoxConfig;
  /**
   * Configured properties win over these where both set the same one.
   */
  style?: StyleRecord;
  children?: ReactNode;
  /**
   * Handlers left out reach the element as undefined, which React treats as not set.
   */
  onClick?: MouseEventHandler<HTMLDivElement>;
  onTouchStart?: TouchEventHandler<HTMLDivElement>;
  onTouchEnd?: TouchEventHandler<HTMLDivElement>;
  onTouchMove?: TouchEventHandler<HTMLDivElement>;
  onMouseDown?: MouseEventHandler<HTMLDivElement>;
  onMouseUp?: MouseEventHandler<HTMLDivElement>;
  onMouseMove?: MouseEventHandler<HTMLDivElement>;
  id?: string;
  /** Makes the box a control (see `pressable`); its tap replaces `onClick`. */
  control?: PressableProps;
}

export default function Box(props: BoxProps) {
  const { className, config, style, children, id } = props;
  return (
    <div
      id={id}
      className={className}
      style={boxStyle(config, style)}
      onClick={props.onClick}
      onTouchStart={props.onTouchStart}
      onTouchEnd={props.onTouchEnd}
      onTouchMove={props.onTouchMove}
      onMouseDown={props.onMouseDown}
      onMouseUp={props.onMouseUp}
      onMouseMove={props.onMouseMove}
      {...props.control}
    >
      {children}
    </div>
  );
}
