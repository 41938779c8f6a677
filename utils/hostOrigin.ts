// Origins of the configured hosts, kept apart from the HTTP client so that addresses can be
// built without it.
import { setting } from './settings';

/**
 * A host setting as an origin: a value that starts with "http://" or "https://" is taken as it is
 * (the local stand-ins run over plain HTTP); a bare host name gets "https://".
 */
export function originOf(host: string): string {
  return /^https?:\/\//.test(host) ? host : `https://${host}`;
}

/** The API's origin, from the API host setting. */
export function apiOrigin(): string {
  return originOf(setting('API_HOST'));
}

/** A file under /web_static_assets/ on the static asset host. */
export function assetPicture(path: string): string {
  return `${originOf(setting('ASSET_HOST'))}/web_static_assets/${path}`;
}
