import { hostUtils } from '../hostUtils';
import { getLogger, takeOverPageErrors } from './monitor';
import { monitorSettings } from './monitorSettings';

/** Starts the page's logger; on a test or local origin nothing is reported, and nothing kept. */
export function startMonitoring(): void {
  if (hostUtils.isTest()) takeOverPageErrors(() => {});
  else getLogger(monitorSettings());
}
