import { startTransition, useEffect, useRef, useState } from 'react';
import type { ModuleEntry } from './buildModuleViews';
import { Absent, type ModuleView } from './dynamicComponents';
import ModuleBoundary from './moduleBoundary';

interface Props {
  entries: ModuleEntry[];
  /** Called once, after the drawing in which every entry is drawn or absent (at once when none). */
  onDrawn?: () => void;
}

/**
 * Draws the module entries in list order, each as its own instance, once its module's code has come.
 * A module whose code comes early waits for those above it, so one that comes in time never pushes
 * a module already on screen down. One whose code has not come within the wait leaves its place
 * empty and the modules below draw; should its code come later, it is drawn in that place.
 */
export default function ModuleList({ entries, onDrawn }: Props) {
  const [arrived, setArrived] = useState<ReadonlyMap<ModuleEntry['load'], ModuleView>>(new Map());

  useEffect(() => {
    let current = true;
    const arrive = (load: ModuleEntry['load'], View: ModuleView) => {
      // A transition: React draws the module in slices and lets the page answer in between.
      if (current) startTransition(() => setArrived((before) => new Map(before).set(load, View)));
    };
    for (const load of new Set(entries.map((entry) => entry.load))) {
      load().then((View) => {
        arrive(load, View);
        // Code that comes after the wait still draws its module, in its place.
        if (View === Absent)
          load.arrival().then(
            (late) => arrive(load, late),
            () => {},
          );
      });
    }
    return () => {
      current = false;
    };
  }, [entries]);

  const views = [];
  let settled = 0;
  for (const entry of entries) {
    const View = arrived.get(entry.load);
    if (!View) break;
    settled += 1;
    if (View === Absent) continue;
    views.push(
      <ModuleBoundary key={entry.index} name={entry.name}>
        <View configs={entry.configs} />
      </ModuleBoundary>,
    );
  }
  const allDrawn = settled === entries.length;

  const reported = useRef(false);
  useEffect(() => {
    if (!allDrawn || reported.current) return;
    reported.current = true;
    onDrawn?.();
  }, [allDrawn, onDrawn]);

  return <>{views}</>;
}
