import type { KeyboardEvent, SyntheticEvent } from 'react';

export type PressRole = 'button' | 'link' | 'checkbox' | 'radio' | 'tab';

export interface PressableProps {
  role: PressRole;
  tabIndex: 0;
  'aria-label'?: string;
  'aria-checked'?: boolean;
  onClick: (event: SyntheticEvent) => void;
  onKeyDown: (event: KeyboardEvent) => void;
}

export interface PressOptions {
  role?: PressRole;
  /** The name for assistive technology when the element's text does not give it (a picture). */
  label?: string;
  /** The chosen state of a check box or radio. */
  checked?: boolean;
}

/**
 * What makes a drawn element a control: a role, a place in the Tab order, and Enter or Space acting
 * as a tap does. A key that stays down acts once; the key does not reach the controls around it.
 */
export function pressable(
  onPress: (event: SyntheticEvent) => void,
  options: PressOptions = {},
): PressableProps {
  const { role = 'button', label, checked } = options;
  const props: PressableProps = {
    role,
    tabIndex: 0,
    onClick: onPress,
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would scroll the page, Enter submit a form around it.
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) onPress(event);
    },
  };
  if (label !== undefined) props['aria-label'] = label;
  if (checked !== undefined) props['aria-checked'] = checked;
  return props;
}
