// The colour a configured two-colour gradient should show at a point of its box, worked out from
// the configuration as CSS defines a linear gradient: angle clockwise from pointing up, the first
// colour up to rate1 of the way, the second from rate2 on.
import { mix, parseColour, type Rgba } from './colour';

export interface GradientConfig {
  angle?: number | string;
  gradient1Color: string;
  gradient2Color: string;
  rate1?: number | string;
  rate2?: number | string;
}

/** The expected colour at (x, y) of a box `width` x `height`, the point counted from its corner. */
export function gradientColourAt(
  config: GradientConfig,
  width: number,
  height: number,
  x: number,
  y: number,
): Rgba {
  const angle = (Number(config.angle ?? 90) * Math.PI) / 180;
  const [sin, cos] = [Math.sin(angle), Math.cos(angle)];
  const length = Math.abs(width * sin) + Math.abs(height * cos);
  const along = ((x - width / 2) * sin - (y - height / 2) * cos) / length + 0.5;
  const [from, to] = [Number(config.rate1 ?? 0), Number(config.rate2 ?? 1)];
  const t = Math.min(1, Math.max(0, (along - from) / (to - from)));
  return mix(parseColour(config.gradient1Color), parseColour(config.gradient2Color), t);
}
