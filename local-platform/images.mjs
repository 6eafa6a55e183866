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
