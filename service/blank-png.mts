// A picture that is tiny on the wire and large to decode, for the service's tests and the
// measurement of uploads under load.
import { crc32, deflateSync } from 'node:zlib';

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

const made = new Map<string, Buffer<ArrayBuffer>>();

/** A valid all-black grey PNG of `width` x `height`: 7000 x 7000 is 47 kB. */
export function blankPng(width: number, height: number): Buffer<ArrayBuffer> {
  const key = `${width}x${height}`;
  let png = made.get(key);
  if (!png) {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8; // bit depth; colour type 0 (grey), compression, filter and interlace all 0
    const rows = deflateSync(Buffer.alloc((width + 1) * height), { level: 9 });
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const file = Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', rows), pngChunk('IEND', Buffer.alloc(0))]);
    png = Buffer.from(new Uint8Array(file));
    made.set(key, png);
  }
  return png;
}
