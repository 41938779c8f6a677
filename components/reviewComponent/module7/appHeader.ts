import { AppInfo } from '../../../utils/appInfo';

export interface AppHeaderValues {
  /** The empty text when the native side gave no product id. */
  prdId: string;
  appVersion: string;
}

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Product id and app version, as the request header carries them. */
export function appHeader(): AppHeaderValues {
  try {
    const members: unknown = JSON.parse(AppInfo.getHeader().Authorization);
    const record =
      typeof members === 'object' && members !== null ? (members as Record<string, unknown>) : {};
    return { prdId: asText(record.prdId), appVersion: asText(record.appVersion) };
  } catch {
    return { prdId: '', appVersion: '' };
  }
}
