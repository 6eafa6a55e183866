// Draws the app's built-in pictures (app icon, platform and product logos, placeholder) as
// PNG files, and the category banner's background as a JPEG, so the
// repository needs no binary design sources.
import fs from 'node:fs';
import zlib from 'node:zlib';
import Jimp from 'jimp-compact';

function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0); ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw)), chunk('IEND', Buffer.alloc(0)),
  ]);
}
const green = [85, 139, 47, 255], white = [255, 255, 255, 255], clear = [0, 0, 0, 0], teal = [21, 148, 161, 255];
const inRound = (x, y, w, h, r) => {
  const cx = Math.min(Math.max(x, r), w - r), cy = Math.min(Math.max(y, r), h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
// App icon: a shopping bag on a rounded green square.
const icon = png(512, 512, (x, y) => {
  if (!inRound(x, y, 512, 512, 96)) return clear;
  const bag = x > 146 && x < 366 && y > 190 && y < 400;
  const dx = x - 256, dy = y - 190;
  const handle = dy < 0 && dx * dx + dy * dy < 70 * 70 && dx * dx + dy * dy > 50 * 50;
  return bag || handle ? white : green;
});
// Platform logo: a teal "Q" ring with a tail and a bar beside it, 4:1.
const logo = png(400, 100, (x, y) => {
  const dx = x - 50, dy = y - 50, d = Math.sqrt(dx * dx + dy * dy);
  if (d < 40 && d > 26) return teal;
  if (x > 62 && x < 95 && Math.abs((x - 62) - (y - 62)) < 7 && y > 60 && y < 95) return teal;
  if (x > 115 && x < 390 && y > 35 && y < 65 && inRound(x - 115, y - 35, 275, 30, 15)) return teal;
  return clear;
});
// Product logo (Tandrel.png): an orange tag with a white hole and a bar, 18:5.
const productLogo = png(360, 100, (x, y) => {
  const orange = [230, 108, 30, 255];
  const tag = x > 8 && x < 92 && y > 10 && y < 90 && inRound(x - 8, y - 10, 84, 80, 18) && (x > 44 || (x - 8) * 1.2 > Math.abs(y - 50));
  const hole = (x - 34) ** 2 + (y - 50) ** 2 < 10 * 10;
  if (tag) return hole ? clear : orange;
  if (x > 108 && x < 352 && y > 34 && y < 66 && inRound(x - 108, y - 34, 244, 32, 16)) return orange;
  return clear;
});
// Placeholder picture of products without one.
const placeholder = png(200, 200, (x, y) => {
  const frame = x > 50 && x < 150 && y > 60 && y < 140;
  const border = frame && (x < 56 || x > 144 || y < 66 || y > 134);
  return border ? [170, 170, 170, 255] : [238, 238, 238, 255];
});
// Picture of a product card whose product has none: a camera on a light ground.
const camera = png(200, 200, (x, y) => {
  const grey = [150, 150, 150, 255];
  const body = x > 40 && x < 160 && y > 70 && y < 150 && inRound(x - 40, y - 70, 120, 80, 12);
  const top = x > 75 && x < 125 && y > 55 && y <= 70;
  const dx = x - 100, dy = y - 110, d = Math.sqrt(dx * dx + dy * dy);
  if (body && d < 30 && d > 20) return [238, 238, 238, 255];
  if (body && d <= 20 && d > 12) return grey;
  if (body && d <= 12) return [238, 238, 238, 255];
  return body || top ? grey : [238, 238, 238, 255];
});
// Background of the category banner card: a pale blue wash with soft
// diagonal bands and a few light dots, quiet enough for bold dark text on it.
const BANNER_W = 750, BANNER_H = 300;
const banner = new Jimp(BANNER_W, BANNER_H);
banner.scan(0, 0, BANNER_W, BANNER_H, (x, y, idx) => {
  const t = x / BANNER_W;
  let [r, g, b] = [232 + 20 * t, 240 + 12 * t, 250 + 5 * t];
  const band = Math.sin((x + y * 1.6) / 42);
  if (band > 0.82) [r, g, b] = [r - 10, g - 6, b - 2];
  const dx = ((x + 30) % 90) - 45, dy = ((y + 20) % 90) - 45;
  if (x > BANNER_W * 0.55 && dx * dx + dy * dy < 36) [r, g, b] = [r - 18, g - 10, b - 4];
  banner.bitmap.data[idx] = Math.min(255, r);
  banner.bitmap.data[idx + 1] = Math.min(255, g);
  banner.bitmap.data[idx + 2] = Math.min(255, b);
  banner.bitmap.data[idx + 3] = 255;
});
const bannerJpeg = await banner.quality(82).getBufferAsync(Jimp.MIME_JPEG);

fs.mkdirSync('assets/images', { recursive: true });
fs.writeFileSync('assets/images/icon.png', icon);
fs.writeFileSync('assets/images/QuilloLogo.png', logo);
fs.writeFileSync('assets/images/Tandrel.png', productLogo);
fs.writeFileSync('assets/images/placeholder.png', placeholder);
fs.writeFileSync('assets/images/camera.png', camera);
fs.writeFileSync('assets/images/banner_img.jpg', bannerJpeg);
console.log('images written');
