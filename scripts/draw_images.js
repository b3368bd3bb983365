// Draws the app's own simple pictures as PNG files (no artwork is copied from anywhere).
// Run: node scripts/draw_images.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

/**
 * Builds the CRC-32 table on each call, then folds in one byte at a time. The last >>> 0 makes the
 * result unsigned, as writeUInt32BE requires.
 */
function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers type and data but not the length.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(size, pixel) {
  // Each row is a filter byte (0, unfiltered) and four bytes per pixel: 1601 bytes at size 400.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // Coordinates are fractions from 0 to just under 1, so one drawing serves both sizes.
      const [r, g, b, a] = pixel(x / size, y / size);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Bit depth 8, colour type 6 (RGBA); the last three header bytes stay 0 from alloc.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const brand = [0x25, 0x63, 0xeb, 255];
const white = [255, 255, 255, 255];
const clear = [0, 0, 0, 0];

// A rounded blue badge with three white poll bars of different lengths.
function logo(x, y) {
  const dx = x - 0.5;
  const dy = y - 0.5;
  // 0.24 is a squared radius, about 0.49 of the width, so the disc stops just short of the edges.
  if (dx * dx + dy * dy > 0.24) return clear;
  const bars = [
    [0.3, 0.36, 0.7],
    [0.46, 0.52, 0.55],
    [0.62, 0.68, 0.78],
  ];
  for (const [top, bottom, right] of bars) {
    if (y >= top && y <= bottom && x >= 0.26 && x <= right) return white;
  }
  return brand;
}

const out = path.join(__dirname, '..', 'assets', 'images');
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'splash_logo.png'), png(400, logo));
fs.writeFileSync(path.join(out, 'icon.png'), png(512, logo));
console.log('images written to', out);
