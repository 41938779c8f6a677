import type { ReactNode, SyntheticEvent } from 'react';
import type { ButtonConfig } from '@/utils/types';
import { pressable } from '../pressable';
import type { StyleRecord } from '../style/assign';
import { filledText, isType } from '../style/units';
import { buttonIconStyle, buttonLabelStyle, buttonStyle, buttonType, type IconSize } from './buttonStyle';
import styles from './index.module.css';

export interface ButtonProps {
  className?: string;
  config?: ButtonConfig;
  children?: ReactNode;
  style?: StyleRecord;
  /** A tap, Enter or Space: with it the button is a control to assistive technology. */
  onClick?: (event: SyntheticEvent) => void;
  /** Address of a picture drawn before the label. */
  icon?: string;
  /** Icon width and height in CSS pixels, 14 by 14 unless given. */
  iconSize?: IconSize;
}

export default function Button({ className, config, children, style, onClick, icon, iconSize }: ButtonProps) {
  const classes = [className, isType(buttonType(config), 3) && styles.main3, styles.btnMain]
    .filter(Boolean)
    .join(' ');
  const label = filledText(config?.text) ?? (typeof children === 'string' ? children : null);
  return (
    <div
      className={classes}
      style={buttonStyle(config, style)}
      {...(onClick ? pressable(onClick) : undefined)}
    >
      {/* biome-ignore lint/performance/noImgElement: plain picture of a local address */}
      {icon ? <img className={styles.icon} src={icon} style={buttonIconStyle(iconSize)} alt="" /> : null}
      <span style={buttonLabelStyle(config)}>{label}</span>
    </div>
  );
}
