import { type ReactNode, useEffect, useState } from 'react';
import { afterContent } from '../../utils/screen/contentDrawn';

/**
 * Whether the screen's content is drawn. Parts of a module that open only on a tap (dialogs, side
 * panels, pickers) wait for it, so their code comes after what the screen shows first.
 */
export function useContentDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let current = true;
    afterContent(() => {
      if (current) setDrawn(true);
    });
    return () => {
      current = false;
    };
  }, []);
  return drawn;
}

/** Draws lazily loaded `children` once the screen's content is drawn; nothing stands there before. */
export default function AfterContent({ children }: { children: ReactNode }) {
  return useContentDrawn() ? children : null;
}
