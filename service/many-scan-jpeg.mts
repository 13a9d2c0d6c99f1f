// A picture that is cheap to send and costly to decode, for the service's tests and measurements.

/**
 * A flat grey progressive JPEG (one component, every coefficient zero) spread over `scans`
 * scans: one DC scan, then AC scans of one coefficient each, refined bit by bit. Every scan is
 * legal, and a long run of blocks costs a few bits, so the file stays small however many there are.
 */
export function manyScanJpeg(width: number, height: number, scans: number): Buffer<ArrayBuffer> {
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  const out: number[] = [0xff, 0xd8];
  const segment = (marker: number, payload: number[]) => out.push(0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload);
  segment(0xdb, [0, ...new Array(64).fill(1)]);
  segment(0xc2, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]);
  // DC: one symbol (difference 0) coded "0". AC: the fifteen end-of-band runs EOB0-EOB14, four bits each.
  segment(0xc4, [0x00, 1, ...new Array(15).fill(0), 0]);
  segment(0xc4, [0x10, 0, 0, 0, 15, ...new Array(12).fill(0), ...Array.from({ length: 15 }, (_, n) => n << 4)]);

  const scan = (ss: number, se: number, ah: number, al: number, bits: (put: (value: number, length: number) => void) => void) => {
    segment(0xda, [1, 1, 0x00, ss, se, (ah << 4) | al]);
    let acc = 0;
    let used = 0;
    const byte = (b: number) => (b === 0xff ? out.push(0xff, 0x00) : out.push(b));
    const put = (value: number, length: number) => {
      for (let i = length - 1; i >= 0; i -= 1) {
        acc = (acc << 1) | ((value >> i) & 1);
        used += 1;
        if (used === 8) {
          byte(acc);
          acc = 0;
          used = 0;
        }
      }
    };
    bits(put);
    if (used > 0) byte((acc << (8 - used)) | ((1 << (8 - used)) - 1));
  };
  scan(0, 0, 0, 0, (put) => {
    for (let i = 0; i < blocks; i += 1) put(0, 1);
  });
  const endOfBands = (put: (value: number, length: number) => void) => {
    for (let left = blocks; left > 0; ) {
      const run = Math.min(left, 32767);
      const n = Math.floor(Math.log2(run));
      put(n, 4);
      put(run - 2 ** n, n);
      left -= run;
    }
  };
  let made = 1;
  for (let k = 1; k <= 63 && made < scans; k += 1) {
    for (let al = 13; al >= 0 && made < scans; al -= 1, made += 1) scan(k, k, al === 13 ? 0 : al + 1, al, endOfBands);
  }
  out.push(0xff, 0xd9);
  return Buffer.from(new Uint8Array(out));
}
