// Generated pictures for every image address the demo data names: a coloured
// card with a label, sized by the kind of picture. Nothing is fetched.
import { hashText } from './data/random.mjs';
import { escapeHtml } from './data/html.mjs';

const sizes = {
  product: [400, 400],
  category: [240, 240],
  banner: [800, 300],
  store: [480, 270],
  header: [600, 120],
  page: [600, 300],
};

function labelOf(name) {
  const words = name.split('-').filter((word) => word !== '' && !/^\d+$/.test(word));
  const [kind, ...rest] = words;
  const label = (sizes[kind] ? rest : words).join(' ');
  return label.replace(/\b\w/g, (letter) => letter.toUpperCase()) || name;
}

/** The SVG picture for an image name (the file name without ".svg"). */
export function svgImage(name) {
  const kind = name.split('-')[0];
  const [width, height] = sizes[kind] ?? [300, 300];
  const hue = hashText(name) % 360;
  const label = escapeHtml(labelOf(name));
  const fontSize = Math.round(Math.min(width, height) / (kind === 'header' ? 3.2 : 9));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},62%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},62%,42%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.25}" r="${Math.min(width, height) * 0.18}" fill="#ffffff" fill-opacity="0.18"/>` +
    `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="Helvetica, Arial, sans-serif" ` +
    `font-size="${fontSize}" font-weight="bold" fill="#ffffff">${label}</text>` +
    `</svg>`
  );
}

/**
 * The JPEG photo for a product picture (the file name without ".jpg"), as a
 * shop's camera pictures are: a coloured gradient, its hue from the name.
 * Browsers decode such pictures off the page's thread, unlike SVG, so the
 * product lists are measured against pictures like the real ones. The
 * photos are drawn once for each of a few hues and kept.
 */
const photos = new Map();
const PHOTO_HUES = 24;
export function photoImage(name) {
  const hue = Math.floor(((hashText(name) % 360) * PHOTO_HUES) / 360) * (360 / PHOTO_HUES);
  if (!photos.has(hue)) photos.set(hue, drawPhoto(hue));
  return photos.get(hue);
}

async function drawPhoto(hue) {
  const { default: Jimp } = await import('jimp-compact');
  const [width, height] = sizes.product;
  const from = hslToRgb(hue, 0.62, 0.58);
  const to = hslToRgb((hue + 40) % 360, 0.62, 0.42);
  const image = new Jimp(width, height);
  image.scan(0, 0, width, height, (x, y, offset) => {
    const t = (x + y) / (width + height);
    for (let channel = 0; channel < 3; channel += 1) image.bitmap.data[offset + channel] = Math.round(from[channel] + (to[channel] - from[channel]) * t);
    image.bitmap.data[offset + 3] = 255;
  });
  return image.quality(80).getBufferAsync(Jimp.MIME_JPEG);
}

function hslToRgb(hue, saturation, lightness) {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const part = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const base = lightness - chroma / 2;
  const [r, g, b] = hue < 60 ? [chroma, part, 0] : hue < 120 ? [part, chroma, 0] : hue < 180 ? [0, chroma, part] : hue < 240 ? [0, part, chroma] : hue < 300 ? [part, 0, chroma] : [chroma, 0, part];
  return [r, g, b].map((value) => Math.round((value + base) * 255));
}
