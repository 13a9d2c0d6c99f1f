import { Resvg } from '@resvg/resvg-js';

// Drawn stand-ins for the files behind certified ingredients: thumbnails, a scanned
// certificate and a one-page PDF. They carry shapes only, so no font is needed.

const cache = new Map<string, Buffer>();

function once(key: string, make: () => Buffer): Buffer {
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = make();
    cache.set(key, bytes);
  }
  return bytes;
}

function png(svg: string): Buffer {
  return Buffer.from(new Resvg(svg).render().asPng());
}

/** A produce thumbnail: a leafy round shape in the given colour on a light ground. */
export function renderThumbnail(fill: string): Buffer {
  return once(`thumb:${fill}`, () =>
    png(`<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 100 100">
<rect width="100" height="100" fill="#F4F1EA"/>
<path d="M50 22 C54 14 62 12 66 14 C62 18 58 22 52 26 Z" fill="#5E9E4A"/>
<circle cx="50" cy="56" r="28" fill="${fill}" stroke="#4A3B30" stroke-width="2.2"/>
<ellipse cx="40" cy="46" rx="6" ry="4" fill="#FFFFFF" opacity="0.45"/>
</svg>`),
  );
}

/** A scanned certificate: a bordered sheet with a title bar, text lines and a round seal. */
export function renderCertificate(accent: string): Buffer {
  return once(`cert:${accent}`, () => {
    const lines = [150, 180, 210, 240, 270, 300]
      .map((y, i) => `<rect x="70" y="${y}" width="${i % 2 === 0 ? 300 : 240}" height="10" rx="5" fill="#C9C4BA"/>`)
      .join('');
    return png(`<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640" viewBox="0 0 480 640">
<rect width="480" height="640" fill="#FBF8F1"/>
<rect x="24" y="24" width="432" height="592" fill="none" stroke="${accent}" stroke-width="6"/>
<rect x="40" y="40" width="400" height="560" fill="none" stroke="${accent}" stroke-width="2"/>
<rect x="120" y="80" width="240" height="26" rx="6" fill="${accent}"/>
${lines}
<circle cx="340" cy="470" r="56" fill="none" stroke="#C0392B" stroke-width="6"/>
<circle cx="340" cy="470" r="40" fill="none" stroke="#C0392B" stroke-width="2"/>
<rect x="70" y="520" width="160" height="10" rx="5" fill="#C9C4BA"/>
</svg>`);
  });
}

/** A valid one-page PDF whose page shows a framed box and a few grey lines. */
export function renderCertificatePdf(): Buffer {
  return once('pdf', () => {
    const content = [
      '0.2 0.5 0.3 RG 4 w 40 40 515 762 re S',
      '0.8 0.78 0.74 rg',
      ...[700, 660, 620, 580, 540].map((y) => `80 ${y} 400 12 re f`),
    ].join('\n');
    const objects = [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << >> >>',
      `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    ];
    let body = '%PDF-1.4\n';
    const offsets: number[] = [];
    objects.forEach((object, i) => {
      offsets.push(Buffer.byteLength(body));
      body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    });
    const xref = Buffer.byteLength(body);
    body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
    body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
    body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
    return Buffer.from(body, 'latin1');
  });
}
