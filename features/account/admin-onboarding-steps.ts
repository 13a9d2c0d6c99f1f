import type { ImageSourcePropType } from 'react-native';

/** Width of the design frame the illustrations are placed in. */
export const ONBOARDING_FRAME_WIDTH = 402;

/** A picture placed in the design frame; every measure is in design units. */
export type OnboardingPicture = {
  source: ImageSourcePropType;
  left: number;
  top: number;
  width: number;
  height: number;
  borderWidth: number;
  borderRadius: number;
};

/** A label drawn over the picture, placed in design units. */
export type OnboardingPill = {
  label: string;
  left: number;
  top: number;
  width: number;
  height: number;
};

export type AdminOnboardingStep = {
  key: string;
  eyebrow: string;
  /** A line break splits a two-part title over two lines. */
  title: string;
  description: string;
  /** Largest widths of the title and the description, in layout units (not scaled). */
  titleWidth: number;
  descriptionWidth: number;
  phone: OnboardingPicture;
  overlay?: OnboardingPicture;
  pill?: OnboardingPill;
};

export const ADMIN_ONBOARDING_STEPS: readonly AdminOnboardingStep[] = [
  {
    key: 'allergy',
    eyebrow: '알레르기 원아',
    title: '오늘 배식 주의사항,\n놓치지 않게',
    description: '오늘 식단에 포함된 알레르기 유발 식품과 대상 원아를 미리 챙기세요',
    titleWidth: 235,
    descriptionWidth: 302,
    phone: {
      source: require('../../assets/images/onboarding/onboarding-allergy.png'),
      left: 51,
      top: 0,
      width: 148,
      height: 433,
      borderWidth: 4,
      borderRadius: 0,
    },
    overlay: {
      source: require('../../assets/images/onboarding/onboarding-allergy-modal.png'),
      left: 175,
      top: 53,
      width: 177,
      height: 297.642,
      borderWidth: 1,
      borderRadius: 13.209,
    },
  },
  {
    key: 'meal-capture',
    eyebrow: '배식 촬영',
    title: '배식 사진 촬영하고 간편하게 기록하세요',
    description: '촬영만 하면 AI가 메뉴를 자동으로 인식해드려요',
    titleWidth: 235,
    descriptionWidth: 250,
    phone: {
      source: require('../../assets/images/onboarding/onboarding-meal-capture.png'),
      left: 98.908,
      top: 0,
      width: 204.184,
      height: 443.922,
      borderWidth: 5.54,
      borderRadius: 31.656,
    },
    pill: {
      label: 'AI 분석 중...',
      left: 128,
      top: 356,
      width: 146,
      height: 28.258,
    },
  },
  {
    key: 'ingredient-capture',
    eyebrow: '식자재 촬영',
    title: '찍기만 하면\n사용한 식자재 분석 끝',
    description: 'OCR이 제품명과 원산지, 유통기한을 읽어줘요',
    titleWidth: 300,
    descriptionWidth: 191,
    phone: {
      source: require('../../assets/images/onboarding/onboarding-ingredient-ocr.png'),
      left: 85,
      top: 0,
      width: 232,
      height: 539,
      borderWidth: 6,
      borderRadius: 36,
    },
  },
];

/** Illustrations shrink on windows narrower than the design frame and never grow past it. */
export function onboardingScale(windowWidth: number): number {
  if (!(windowWidth > 0)) {
    return 1;
  }
  return Math.min(windowWidth / ONBOARDING_FRAME_WIDTH, 1);
}
