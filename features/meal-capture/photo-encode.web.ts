import type { EncodedPicture, EncodeStep } from './photo-encode-types';

const QUARTER_TURN = 90;

type Plan = { resize: { width: number } | { height: number } | null; quarterTurns: number };

// Only the last scale counts, since each keeps the aspect ratio; a scale after an odd number of
// turns names the other edge of the unturned picture.
function planOf(steps: readonly EncodeStep[]): Plan {
  let resize: Plan['resize'] = null;
  let quarterTurns = 0;
  for (const step of steps) {
    if ('rotate' in step) {
      if (!Number.isInteger(step.rotate) || step.rotate % QUARTER_TURN !== 0) {
        throw new Error('only quarter turns are supported');
      }
      quarterTurns = (((quarterTurns + step.rotate / QUARTER_TURN) % 4) + 4) % 4;
    } else {
      const edge = 'width' in step.resize ? step.resize.width : step.resize.height;
      const namesWidth = 'width' in step.resize !== (quarterTurns % 2 === 1);
      resize = namesWidth ? { width: edge } : { height: edge };
    }
  }
  return { resize, quarterTurns };
}

async function readPicture(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) {
    throw new Error('the picture could not be read');
  }
  return response.blob();
}

function toJpeg(canvas: HTMLCanvasElement, compress: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      compress,
    );
  });
}

/**
 * The browser's own decoder scales the picture while it decodes, off the page's thread, so a
 * 12-megapixel photo never passes through script pixel by pixel; only the small result is drawn.
 */
export async function encodeJpeg(
  uri: string,
  steps: readonly EncodeStep[],
  compress: number,
  file?: Blob,
): Promise<EncodedPicture> {
  const plan = planOf(steps);
  const source = file ?? (await readPicture(uri));
  const bitmap = await createImageBitmap(source, {
    imageOrientation: 'from-image',
    resizeQuality: 'high',
    ...(plan.resize === null
      ? {}
      : 'width' in plan.resize
        ? { resizeWidth: plan.resize.width }
        : { resizeHeight: plan.resize.height }),
  });
  try {
    const sideways = plan.quarterTurns % 2 === 1;
    const width = sideways ? bitmap.height : bitmap.width;
    const height = sideways ? bitmap.width : bitmap.height;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('no canvas to draw on');
    }
    // Clockwise: move the origin to where the picture's top-left corner lands, then turn.
    if (plan.quarterTurns === 1) context.translate(width, 0);
    if (plan.quarterTurns === 2) context.translate(width, height);
    if (plan.quarterTurns === 3) context.translate(0, height);
    context.rotate((plan.quarterTurns * Math.PI) / 2);
    context.drawImage(bitmap, 0, 0);
    const jpeg = await toJpeg(canvas, compress);
    return { uri: URL.createObjectURL(jpeg), width, height };
  } finally {
    bitmap.close();
  }
}
