import { useEffect } from 'react';
import { assetPicture } from '../../utils/hostOrigin';
import { retryingLoad } from '../../utils/screen/retryingLoad';
import type { IconConfig } from '../../utils/types';
import Icon from './icon';
import { oneAction } from './tapGuard';

const BACK_PICTURE = assetPicture('reviewComponent/module103/back.png');

// The native side's services stay off the screen's first load. The closing code is asked for as the
// button appears, so a tap finds it even when no code can be fetched any more.
const loadDsbUtils = retryingLoad(() => import('../../utils/dsbUtils'));

// One `close` per intent: quick taps, and taps while the code is coming, close once.
const closePage = oneAction(() =>
  loadDsbUtils().then(
    ({ dsbUtils }) => dsbUtils.close(),
    () => {
      // Its code could not come: the next tap asks again.
    },
  ),
);

/** The screen's back button: the configured icon, else the back picture; a tap closes the screen. */
export default function BackButton({
  className,
  config,
}: {
  className?: string;
  config?: IconConfig | string;
}) {
  useEffect(() => {
    loadDsbUtils(false).catch(() => {});
  }, []);
  return (
    <Icon className={className} config={config ?? {}} src={BACK_PICTURE} onClick={closePage} label="返回" />
  );
}
