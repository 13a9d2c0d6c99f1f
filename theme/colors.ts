// The app's one light palette. `calendarDaySelected`, `reviewSoft` and `homeTopTint` share a
// value on purpose but stay separate keys so each role can change on its own.
export const colors = {
  primary: '#EA5428',
  // Pressed shade of the accent; kept for completeness, nothing draws with it yet.
  primaryPressed: '#D2461F',
  primarySoft: '#FDECE4',
  label: {
    strong: '#0A0A0A',
    normal: '#364153',
    neutral: '#7F7F80',
    alternative: '#ADADAF',
  },
  background: {
    normal: '#FFFFFF',
    normal2: '#F9FAFB',
    alternative: '#F3F3F5',
  },
  line: '#D9D9D9',
  warnSoft: '#FFF7F4',
  calendarSelected: '#FFEFEA',
  calendarToday: '#FFF3EF',
  calendarDaySelected: '#FEF6F4',
  reviewSoft: '#FEF6F4',
  sunday: '#FF3B3B',
  homeTopTint: '#FEF6F4',
  warnChipSoft: '#FFF0EC',
  aiSparkleSoft: '#FFEEEA',
  warnBannerSoft: '#FFF0F0',
  warnBannerLabel: '#D77979',
  bannerEllipse: '#FAEEDA',
  lineStrong: '#CECECE',
  tabBarGlass: 'rgba(255, 255, 255, 0.55)',
  tabBarGlassBorder: 'rgba(255, 255, 255, 0.9)',
  headerBackButton: 'rgba(255, 255, 255, 0.8)',
  brandGreen: '#00A34D',
  brandOrange: '#FF531F',
  danger: '#DC2626',
  dangerSoft: '#FEF2F2',
  success: '#15803D',
  successSoft: '#F0FDF4',
  info: '#2563EB',
  infoSoft: '#EFF6FF',
  white: '#FFFFFF',
  black: '#000000',
  overlay: 'rgba(0, 0, 0, 0.3)',
  photoCaption: 'rgba(0, 0, 0, 0.35)',
  // The macronutrient bar of the nutrition card.
  macroCarbohydrates: '#5B56FF',
  macroProtein: '#00CF84',
  macroFat: '#FFD300',
  // CSS gradients for `experimental_backgroundImage`, not colours.
  withdrawalHeroGradient:
    'linear-gradient(180deg, rgba(254, 236, 229, 0.64) 0%, rgba(251, 255, 236, 0.7) 40%, rgba(255, 255, 255, 0) 88%)',
  withdrawalCharacterFade:
    'linear-gradient(180deg, rgba(255, 255, 255, 0) 0%, rgba(255, 255, 255, 1) 76%)',
} as const;

export type Colors = typeof colors;
export type ColorKey = keyof Colors;
export type LabelColorKey = keyof Colors['label'];
export type BackgroundColorKey = keyof Colors['background'];
