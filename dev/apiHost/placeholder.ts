// Stand-in pictures: a soft two-tone SVG whose colour follows the picture path, so that
// neighbouring pictures of a screen stay tellable apart without the real asset host.

export const PICTURE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg'];

export function isPicturePath(path: string): boolean {
  const lower = path.toLowerCase();
  return PICTURE_EXTENSIONS.some((ext) => lower.endsWith(ext));
}

function hue(path: string): number {
  let hash = 0;
  for (const char of path) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

export function placeholderSvg(path: string): string {
  const h = hue(path);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="200" viewBox="0 0 360 200" preserveAspectRatio="none">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${h},55%,78%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},55%,62%)"/>`,
    '</linearGradient></defs>',
    '<rect width="360" height="200" fill="url(#g)"/>',
    '<circle cx="300" cy="52" r="26" fill="rgba(255,255,255,0.45)"/>',
    '<path d="M0 200 L110 96 L190 170 L250 120 L360 200 Z" fill="rgba(255,255,255,0.35)"/>',
    '</svg>',
  ].join('');
}
