// What a screen actually paints: screenshots read back as pixels in CSS units, and reference
// drawings of a picture to compare them with.
import { inflateSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { colourDistance, type Rgba } from './colour';

export interface Pixels {
  width: number;
  height: number;
  /** The colour of the pixel that holds a point, counted from the shot's top left corner. */
  at(x: number, y: number): Rgba;
}

export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

const PNG_SIGNATURE = '89504e470d0a1a0a';

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const [dl, du, dul] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
  if (dl <= du && dl <= dul) return left;
  return du <= dul ? up : upLeft;
}

/** Decodes the 8-bit, non-interlaced RGB or RGBA pictures that Chromium's screenshots are. */
export function decodePng(png: Buffer): Pixels {
  if (png.subarray(0, 8).toString('hex') !== PNG_SIGNATURE) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      channels = colourType === 6 ? 4 : colourType === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error('unsupported PNG form');
    } else if (type === 'IDAT') data.push(body);
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? out[y * stride + i - channels] : 0;
      const up = y > 0 ? out[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? out[(y - 1) * stride + i - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      out[y * stride + i] = (line[i] + predictor) & 0xff;
    }
  }
  return {
    width,
    height,
    at(x, y) {
      const px = Math.min(width - 1, Math.max(0, Math.floor(x)));
      const py = Math.min(height - 1, Math.max(0, Math.floor(y)));
      const i = py * stride + px * channels;
      return [out[i], out[i + 1], out[i + 2], channels === 4 ? out[i + 3] / 255 : 1];
    },
  };
}

/**
 * Waits until what a screen draws holds still: no request under way (module code, pictures),
 * fonts loaded, and two frames painted since.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
  });
}

/** The page as painted, one pixel per CSS pixel: the whole page, or one area of it. */
export async function paintedPixels(page: Page, area?: Area): Promise<Pixels> {
  const png = await page.screenshot(area ? { clip: area, scale: 'css' } : { fullPage: true, scale: 'css' });
  return decodePng(png);
}

/** The box of the first element that `selector` finds, in the coordinates of a whole-page shot. */
export function pageArea(page: Page, selector: string): Promise<Area> {
  return page.$eval(selector, (el) => {
    const { x, y, width, height } = el.getBoundingClientRect();
    return { x: x + window.scrollX, y: y + window.scrollY, width, height };
  });
}

/**
 * A picture with sharp detail everywhere: square cells of 20 px, no two neighbours alike, so a
 * picture drawn a few pixels off, or stretched, no longer matches a reference drawing of it.
 */
export function cellPictureSvg(width: number, height: number): string {
  const cells: string[] = [];
  for (let x = 0; x < width; x += 20) {
    for (let y = 0; y < height; y += 20) {
      const hue = ((x / 20) * 67 + (y / 20) * 151) % 360;
      cells.push(
        `<rect x="${x}" y="${y}" width="20" height="20" fill="hsl(${hue},70%,${45 + ((x + y) % 3) * 10}%)"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${cells.join('')}</svg>`;
}

/** Answers one picture address, for every page of the context, with the cell picture. */
export function serveCellPicture(context: BrowserContext, address: string, width = 360, height = 200) {
  return context.route(address, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: cellPictureSvg(width, height) }),
  );
}

/**
 * A picture alone, drawn `width` x `height` CSS pixels on a blank page of the same browser, to set
 * beside the spot of a screen that should show it.
 */
export async function referencePicture(
  context: BrowserContext,
  address: string,
  width: number,
  height: number,
): Promise<Pixels> {
  const blank = await context.newPage();
  try {
    await blank.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
    // A phone context lays out a page without a viewport line 980 px wide, zoomed out.
    await blank.setContent(
      `<meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin:0">
      <img style="display:block;width:${width}px;height:${height}px"></body>`,
    );
    await blank.$eval(
      'img',
      (img: HTMLImageElement, src) => {
        img.src = src;
        return img.decode();
      },
      address,
    );
    return await paintedPixels(blank, { x: 0, y: 0, width, height });
  } finally {
    await blank.close();
  }
}

/** The natural size of a picture, as the browser reads it. */
export function naturalSize(page: Page, address: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  }, address);
}

/**
 * How much of a grid of points inside `area` of `shot` matches `picture` at the same place, or
 * `offset` further into the picture: the share of points within `tolerance` on every channel.
 * Edges of drawn shapes may round differently when one picture is drawn two ways, so callers
 * ask for most points, not all.
 */
export function sharedPoints(
  shot: Pixels,
  area: Area,
  picture: Pixels,
  offset = { x: 0, y: 0 },
  tolerance = 6,
): number {
  const columns = 12;
  const rows = 8;
  let same = 0;
  for (let i = 0; i < columns; i++) {
    for (let j = 0; j < rows; j++) {
      const dx = ((i + 0.5) / columns) * area.width;
      const dy = ((j + 0.5) / rows) * area.height;
      const seen = shot.at(area.x + dx, area.y + dy);
      if (colourDistance(seen, picture.at(offset.x + dx, offset.y + dy)) <= tolerance) same++;
    }
  }
  return same / (columns * rows);
}
