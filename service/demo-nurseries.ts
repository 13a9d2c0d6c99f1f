// Further nurseries the signup search finds, beside the two of the demo accounts. A plain .ts
// module, as demo-accounts.ts, so browser and jest tests can name them too.
import { DEMO_NURSERIES, type DemoClass, type DemoNursery } from './demo-accounts.js';

/** A nursery that has no class yet: signing up for it cannot be completed. */
export const NURSERY_WITHOUT_CLASSES = {
  id: 301,
  centerId: 31,
  name: '새봄어린이집',
  address: '서울특별시 은평구 새봄로 3',
  managerName: '오새봄',
  phone: '02-383-0301',
  classes: [],
} as const satisfies DemoNursery;

const MORE_NAMES = [
  '햇살가득어린이집',
  '푸른숲어린이집',
  '꿈나무어린이집',
  '무지개어린이집',
  '해맑은어린이집',
  '아이사랑어린이집',
  '새싹어린이집',
  '다솜어린이집',
  '한빛어린이집',
  '소나무어린이집',
  '별빛어린이집',
  '하늘땅어린이집',
  '참좋은어린이집',
  '예쁜꽃어린이집',
  '도담도담어린이집',
  '누리어린이집',
  '파랑새어린이집',
  '초록별어린이집',
  '은하수어린이집',
  '바다반짝어린이집',
  '꼬마숲어린이집',
  '사과나무어린이집',
  '시냇물어린이집',
  '들꽃어린이집',
  '까치어린이집',
  '두리두리어린이집',
  '온새미어린이집',
] as const;

const CLASS_NAMES = ['해바라기', '민들레', '개나리'] as const;

function classesOf(nurseryId: number, index: number): DemoClass[] {
  // One to three classes, ages 0 to 5, so the lists differ from one nursery to the next.
  const count = (index % 3) + 1;
  return CLASS_NAMES.slice(0, count).map((name, i) => ({
    id: nurseryId * 10 + i + 1,
    name,
    ageGroup: (index + i) % 6,
    ageLabel: `만 ${(index + i) % 6}세`,
  }));
}

export const MORE_NURSERIES: readonly DemoNursery[] = [
  NURSERY_WITHOUT_CLASSES,
  ...MORE_NAMES.map((name, index): DemoNursery => {
    const id = 302 + index;
    return {
      id,
      centerId: 32 + index,
      name,
      address: `서울특별시 중구 어린이로 ${index + 10}`,
      // Every third one has nobody named, as some service records do.
      managerName: index % 3 === 2 ? '' : `담당 ${index + 1}`,
      phone: `02-700-${String(id).padStart(4, '0')}`,
      classes: classesOf(id, index),
    };
  }),
];

/** Every nursery the stand-in knows, the demo accounts' first. */
export const ALL_DEMO_NURSERIES: readonly DemoNursery[] = [
  ...Object.values(DEMO_NURSERIES),
  ...MORE_NURSERIES,
];
