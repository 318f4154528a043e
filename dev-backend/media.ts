// The business pictures: small generated PNGs, so the demo needs no image files or network.
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each possible byte, computed once so that crc32 needs one lookup per
 * byte. The final shift keeps entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  // PNG's CRC starts from all ones and is inverted at the end; readers reject chunks whose sum
  // differs.
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A square picture: the brand colour with a light storefront awning and door. */
export function businessPicture([r, g, b]: [number, number, number], size = 128): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // The extra first byte stays 0, meaning the row is unfiltered; at size 128 a row takes 385
    // bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const u = x / size;
      const v = y / size;
      const awning = v > 0.26 && v < 0.4 && u > 0.18 && u < 0.82;
      // Stripes are 0.08 wide: u = 0.2 falls in stripe 0 and is light, u = 0.3 in stripe 1 and is
      // half-tone.
      const stripe = awning && Math.floor((u - 0.18) / 0.08) % 2 === 0;
      const front = v >= 0.4 && v < 0.76 && u > 0.24 && u < 0.76;
      const door = front && u > 0.43 && u < 0.57 && v > 0.52;
      const pane = front && v > 0.48 && v < 0.62 && ((u > 0.29 && u < 0.39) || (u > 0.61 && u < 0.71));
      // light, half-tone or the brand colour
      const tone = stripe || (front && !door && !pane) ? 1 : awning || pane ? 0.5 : 0;
      row[1 + x * 3] = Math.round(r + (245 - r) * tone);
      row[2 + x * 3] = Math.round(g + (240 - g) * tone);
      row[3 + x * 3] = Math.round(b + (230 - b) * tone);
    }
    rows.push(row);
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
