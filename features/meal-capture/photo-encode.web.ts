import type { EncodedPicture, EncodeStep, PickedFile } from './photo-encode-types';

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

type Drawable = {
  image: CanvasImageSource;
  /** The size to draw it at, upright, before the quarter turns. */
  width: number;
  height: number;
  close(): void;
};

// A JPEG decoder can shrink by eighths while it decodes, which is far quicker than decoding every
// pixel of a 12-megapixel photo and scaling after.
const DECODE_SCALE_STEPS = 8;

function canDecodeScaled(): boolean {
  return (
    typeof ImageDecoder !== 'undefined' &&
    typeof VideoFrame !== 'undefined' &&
    // Frames that know the photo's EXIF turn draw upright; older ones would draw it as stored.
    'rotation' in VideoFrame.prototype &&
    'flip' in VideoFrame.prototype
  );
}

/**
 * Decodes at the smallest eighth of the picture that still covers the target, then lets the
 * canvas scale the rest. Null where the browser cannot, or where the size is not known.
 */
async function decodeNearSize(plan: Plan, picked: PickedFile): Promise<Drawable | null> {
  const { file, width, height } = picked;
  if (plan.resize === null || !width || !height || !canDecodeScaled()) return null;
  if (!(await ImageDecoder.isTypeSupported(file.type))) return null;
  const byWidth = 'width' in plan.resize;
  const edge = 'width' in plan.resize ? plan.resize.width : plan.resize.height;
  const sourceEdge = byWidth ? width : height;
  const eighths = Math.ceil((DECODE_SCALE_STEPS * edge) / sourceEdge);
  if (eighths >= DECODE_SCALE_STEPS) return null;
  // The decoder picks the largest eighth whose area fits; a pixel over keeps rounding from
  // dropping a step.
  const decoder = new ImageDecoder({
    data: file.stream(),
    type: file.type,
    desiredWidth: Math.ceil((width * eighths) / DECODE_SCALE_STEPS) + 1,
    desiredHeight: Math.ceil((height * eighths) / DECODE_SCALE_STEPS) + 1,
  });
  try {
    const { image } = await decoder.decode();
    const shown = { width: image.displayWidth, height: image.displayHeight };
    if ((byWidth ? shown.width : shown.height) < edge) {
      image.close();
      return null;
    }
    const scale = edge / (byWidth ? shown.width : shown.height);
    return {
      image,
      width: byWidth ? edge : Math.round(shown.width * scale),
      height: byWidth ? Math.round(shown.height * scale) : edge,
      close: () => image.close(),
    };
  } finally {
    decoder.close();
  }
}

/** The browser's own decoder scales the picture while it decodes, off the page's thread. */
async function decodeScaledBitmap(plan: Plan, source: Blob): Promise<Drawable> {
  const bitmap = await createImageBitmap(source, {
    imageOrientation: 'from-image',
    resizeQuality: 'high',
    ...(plan.resize === null
      ? {}
      : 'width' in plan.resize
        ? { resizeWidth: plan.resize.width }
        : { resizeHeight: plan.resize.height }),
  });
  return { image: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

/**
 * A 12-megapixel photo never passes through script pixel by pixel: the browser decodes it small,
 * off the page's thread, and only the small result is drawn.
 */
export async function encodeJpeg(
  uri: string,
  steps: readonly EncodeStep[],
  compress: number,
  picked?: PickedFile,
): Promise<EncodedPicture> {
  const plan = planOf(steps);
  const drawable =
    (picked ? await decodeNearSize(plan, picked).catch(() => null) : null) ??
    (await decodeScaledBitmap(plan, picked?.file ?? (await readPicture(uri))));
  try {
    const sideways = plan.quarterTurns % 2 === 1;
    const width = sideways ? drawable.height : drawable.width;
    const height = sideways ? drawable.width : drawable.height;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('no canvas to draw on');
    }
    context.imageSmoothingQuality = 'high';
    // Clockwise: move the origin to where the picture's top-left corner lands, then turn.
    if (plan.quarterTurns === 1) context.translate(width, 0);
    if (plan.quarterTurns === 2) context.translate(width, height);
    if (plan.quarterTurns === 3) context.translate(0, height);
    context.rotate((plan.quarterTurns * Math.PI) / 2);
    context.drawImage(drawable.image, 0, 0, drawable.width, drawable.height);
    const jpeg = await toJpeg(canvas, compress);
    return { uri: URL.createObjectURL(jpeg), width, height };
  } finally {
    drawable.close();
  }
}
