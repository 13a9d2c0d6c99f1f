import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from '../../lib/use-mounted-ref';
import { nextRotation, rotateImage, type SelectedImage } from './photo-picker';

export type PictureDraft = {
  /** The picture as it is now turned; what a save sends. */
  picked: SelectedImage | null;
  /** The same picture as taken: every turn starts from it, never from an earlier copy. */
  source: SelectedImage | null;
  rotation: number;
  isPicking: boolean;
  isRotating: boolean;
  /** Picking or turning, read at once: a second tap before the redraw already sees it. */
  isWorkingNow: () => boolean;
  /**
   * Runs a picker; a picture becomes the draft, turned by 0. `onFailed` hears a refusal or a
   * failure, `onPicked` the picture, and neither once the screen has gone.
   */
  pick: (
    run: () => Promise<SelectedImage | null>,
    handlers: { onFailed: (failure: unknown) => void; onPicked?: () => void },
  ) => Promise<void>;
  /** Turns the picture as taken 90 degrees further; a failed turn keeps the draft as it was. */
  rotate: (handlers: { onFailed: () => void; onRotated: () => void }) => Promise<void>;
  drop: () => void;
};

/** A picked picture waiting in the confirm modal, with its rotation. */
export function usePictureDraft(): PictureDraft {
  const [picked, setPicked] = useState<SelectedImage | null>(null);
  const [source, setSource] = useState<SelectedImage | null>(null);
  const [rotation, setRotation] = useState(0);
  const [isPicking, setIsPicking] = useState(false);
  const [isRotating, setIsRotating] = useState(false);
  const pickingRef = useRef(false);
  const rotatingRef = useRef(false);
  const mountedRef = useMountedRef();

  const isWorkingNow = useCallback(() => pickingRef.current || rotatingRef.current, []);

  const drop = useCallback(() => {
    setPicked(null);
    setSource(null);
    setRotation(0);
  }, []);

  const pick: PictureDraft['pick'] = async (run, { onFailed, onPicked }) => {
    if (pickingRef.current) return;
    pickingRef.current = true;
    setIsPicking(true);
    try {
      const picture = await run();
      if (!mountedRef.current || !picture) return;
      setSource(picture);
      setPicked(picture);
      setRotation(0);
      onPicked?.();
    } catch (failure) {
      if (mountedRef.current) onFailed(failure);
    } finally {
      pickingRef.current = false;
      if (mountedRef.current) setIsPicking(false);
    }
  };

  const rotate: PictureDraft['rotate'] = async ({ onFailed, onRotated }) => {
    if (!source || isWorkingNow()) return;
    const next = nextRotation(rotation);
    rotatingRef.current = true;
    setIsRotating(true);
    try {
      const rotated = await rotateImage(source, next);
      if (!mountedRef.current) return;
      if (rotated) {
        setPicked(rotated);
        setRotation(next);
        onRotated();
      } else {
        onFailed();
      }
    } catch {
      if (mountedRef.current) onFailed();
    } finally {
      rotatingRef.current = false;
      if (mountedRef.current) setIsRotating(false);
    }
  };

  return { picked, source, rotation, isPicking, isRotating, isWorkingNow, pick, rotate, drop };
}
