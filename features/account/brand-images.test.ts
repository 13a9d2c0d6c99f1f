/*
 * Checks that the logo and onboarding PNG files have three times the size of the boxes they are
 * drawn in, so a changed box or a replaced picture fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageSize } from 'image-size';

import { authLayout, splashLayout } from '../../theme';
import { ADMIN_ONBOARDING_STEPS } from './admin-onboarding-steps';

const IMAGES = join(__dirname, '..', '..', 'assets', 'images');

// Each picture is drawn at 3x the box it is shown in, in that box's aspect ratio.
const onboardingBoxes = ADMIN_ONBOARDING_STEPS.flatMap((step) =>
  [step.phone, step.overlay].filter((picture) => picture !== undefined),
);
/**
 * Paired with the boxes by index: a step gives its phone, then its overlay if it has one, so a new
 * or moved step needs the same change here.
 */
const FILE_OF_BOX = [
  'onboarding/onboarding-allergy.png',
  'onboarding/onboarding-allergy-modal.png',
  'onboarding/onboarding-meal-capture.png',
  'onboarding/onboarding-ingredient-ocr.png',
];

const cases: [file: string, width: number, height: number][] = [
  ['brand-logo.png', authLayout.logoWidth, authLayout.logoHeight],
  ['splash-logo.png', splashLayout.logoWidth, splashLayout.logoWidth],
  ...onboardingBoxes.map((box, index): [string, number, number] => [
    FILE_OF_BOX[index],
    box.width,
    box.height,
  ]),
];

describe('brand and onboarding pictures', () => {
  it.each(cases)('%s is %d x %d at 3x', (file, width, height) => {
    const size = imageSize(readFileSync(join(IMAGES, file)));
    expect(size.type).toBe('png');
    // One pixel of slack takes up fractional boxes: a height of 297.642 asks for 892.926 pixels.
    expect(Math.abs(size.width - width * 3)).toBeLessThanOrEqual(1);
    expect(Math.abs(size.height - height * 3)).toBeLessThanOrEqual(1);
  });
});
