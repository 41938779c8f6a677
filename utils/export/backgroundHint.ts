// The main container's background picture is the screen's largest paint. The page names it, and its
// host, at the top of the head, so the browser asks for it before it meets the markup that draws it.
import { isType } from '../../components/common/style/units';
import type { BoxConfig } from '../types';

export interface BackgroundHint {
  /** The picture's address, as the container's style gives it. */
  picture: string;
  /** The picture's origin, when it lies on another host. */
  origin?: string;
}

/** The hint for a page background, or undefined when the background draws no picture. */
export function backgroundHint(pageBg: BoxConfig | undefined): BackgroundHint | undefined {
  const picture = pageBg?.bgImage;
  if (!pageBg || (!isType(pageBg.type, 3) && !isType(pageBg.type, 4))) return undefined;
  if (typeof picture !== 'string' || picture === '') return undefined;
  const origin = /^(https?:)?\/\/[^/?#]+/i.exec(picture)?.[0];
  return { picture, origin };
}
