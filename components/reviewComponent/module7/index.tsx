import { useState } from 'react';
import { Bridge } from '../../../utils/bridge';
import { apiOrigin } from '../../../utils/hostOrigin';
import { defaultConfig } from '../../../utils/moduleConfig/allModule/module7';
import { mergeConfig } from '../../../utils/moduleConfig/mergeConfig';
import { retryingLoad } from '../../../utils/screen/retryingLoad';
import { isObject } from '../../../utils/typePredicates';
import type { ModuleProps, TextConfig } from '../../../utils/types';
import { Text } from '../../common';
import { pressable } from '../../common/pressable';
import { filledText, isType } from '../../common/style/units';
import { useTapGuard } from '../../common/tapGuard';
import { appHeader } from './appHeader';
import styles from './index.module.css';
import { isNoticeOn, noticeKey, readText, writeText } from './storedTexts';

const PUSH = 1;
const VERSION = 5;
const LOGOUT = 8;

// The confirmation dialog and its toasts come with the first tap, not with the list.
const loadLogout = retryingLoad(() => import('./logout'));

/** Tools that open a native page; only these numbers, never their texts. */
const NATIVE_PAGES: ReadonlyMap<unknown, string> = new Map([
  [2, 'openPrivacyPage'],
  [3, 'openPrivacySecurityPage'],
  [4, 'openUserAgreement'],
  [6, 'userFeedback'],
  [7, 'deactivatingAccount'],
  [9, 'openAboutUs'],
]);

interface Entry {
  icon?: string;
  text: TextConfig;
  tool: unknown;
}

type Layout = 1 | 2 | 3 | 4 | 5;

/** An entry that is no record, or has no text record, has an empty label. */
function readEntry(item: unknown): Entry {
  if (!isObject(item)) return { text: {}, tool: undefined };
  const icon = typeof item.icon === 'string' && item.icon !== '' ? item.icon : undefined;
  return { icon, text: isObject(item.text) ? (item.text as TextConfig) : {}, tool: item.tool };
}

function layoutOf(styleType: unknown): Layout | undefined {
  return ([1, 2, 3, 4, 5] as const).find((n) => isType(styleType, n));
}

/** Layouts 1, 4 and 5: the state follows the label text. */
export function suffixedLabel(text: TextConfig, tool: unknown, on: boolean, appVersion: string): TextConfig {
  const base = filledText(text.text) ?? '';
  if (tool === PUSH) return { ...text, text: `${base}${on ? ':开' : ':关'}` };
  if (tool === VERSION) return { ...text, text: `${base}v${appVersion}` };
  return text;
}

/** Layouts 2 and 3: the word at the row's right end, or null for the arrow. */
export function stateWord(tool: unknown, on: boolean, appVersion: string): string | null {
  if (tool === PUSH) return on ? '开' : '关';
  if (tool === VERSION) return `v${appVersion}`;
  return null;
}

const ARROWS = {
  2: `${apiOrigin()}/corvaneimg/joke/to_tool_icon.png`,
  3: `${apiOrigin()}/corvaneimg/module/back_black.png`,
};

const CLASSES: Record<Layout, { panel: string; entry: string; icon: string; label: string }> = {
  1: { panel: styles.panel1, entry: styles.tile1, icon: styles.icon48, label: styles.label1 },
  2: { panel: styles.panel2, entry: styles.row2, icon: styles.icon32, label: styles.label },
  3: { panel: styles.panel3, entry: styles.card3, icon: styles.icon32, label: styles.label },
  4: { panel: styles.panel4, entry: styles.tile4, icon: styles.icon32, label: styles.label4 },
  5: { panel: styles.panel5, entry: styles.tile5, icon: styles.icon48, label: styles.label },
};

export default function Module7({ configs }: ModuleProps) {
  const config = mergeConfig(defaultConfig, configs);
  const { prdId, appVersion } = appHeader();
  const [noticeOn, setNoticeOn] = useState(() => isNoticeOn(readText(noticeKey(prdId))));

  const guard = useTapGuard();

  // Gives back what the tap started, so that the row stays quiet until it has settled.
  const gotoDetail = (tool: unknown): unknown => {
    if (tool === PUSH) {
      const next = !noticeOn;
      // A refused write leaves the switch showing what is stored.
      if (writeText(noticeKey(prdId), next ? '1' : '0')) setNoticeOn(next);
      return;
    }
    if (tool === LOGOUT) {
      // When their code cannot come in time the tap does nothing, and the next one asks again; the
      // row asks once until the question is answered and the screen closed.
      return loadLogout().then(
        ({ logout }) => logout(prdId),
        () => {},
      );
    }
    const method = NATIVE_PAGES.get(tool);
    // The native page opens on its own; its answer says nothing to the page.
    if (method) Bridge.call(method, {});
    return undefined;
  };

  const layout = layoutOf(config.styleType);
  if (layout === undefined) return <div className={styles.main} />;
  const entries = Array.isArray(config.toolsList) ? config.toolsList.map(readEntry) : null;
  if (!entries) return <div className={styles.main} />;

  const classes = CLASSES[layout];
  const rightHand = layout === 2 || layout === 3;
  const alt = layout === 2 ? '图标' : '';

  return (
    <div className={styles.main}>
      <div className={classes.panel}>
        {entries.map((entry, index) => {
          const word = rightHand ? stateWord(entry.tool, noticeOn, appVersion) : null;
          const label = rightHand ? entry.text : suffixedLabel(entry.text, entry.tool, noticeOn, appVersion);
          const picture = (
            // biome-ignore lint/performance/noImgElement: configured picture of any origin
            <img className={classes.icon} src={entry.icon} alt={alt} />
          );
          const text = <Text config={label} className={classes.label} />;
          // Named by what it shows in words: the pictures' "图标" says nothing of the row.
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no dependable key
              key={index}
              className={classes.entry}
              // The push switch follows every tap; what opens a page or asks acts once per intent.
              {...pressable(
                () =>
                  entry.tool === PUSH ? gotoDetail(PUSH) : guard.run(index, () => gotoDetail(entry.tool)),
                {
                  label: `${filledText(label.text) ?? ''}${word ?? ''}`,
                },
              )}
            >
              {rightHand ? (
                <>
                  <div className={styles.rowLeft}>
                    {picture}
                    {text}
                  </div>
                  {word === null ? (
                    // biome-ignore lint/performance/noImgElement: fixed picture on the API host
                    <img
                      className={layout === 2 ? styles.arrow2 : styles.arrow3}
                      src={ARROWS[layout]}
                      alt={alt}
                    />
                  ) : (
                    <div className={layout === 2 ? styles.state : `${styles.state} ${styles.state3}`}>
                      {word}
                    </div>
                  )}
                </>
              ) : (
                <>
                  {picture}
                  {text}
                </>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
