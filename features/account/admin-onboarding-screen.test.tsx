/*
 * Renders the onboarding screen inside its real provider and pages through it by pressing buttons,
 * then checks the scale function and the step data on their own. PendingFlag sits beside the
 * screen and prints the provider's flag, so finishing is observed as text changing from pending to
 * done. The expected texts come from ADMIN_ONBOARDING_STEPS itself, so rewording a step does not
 * break these tests.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AdminOnboardingProvider, useAdminOnboarding } from '../../auth/admin-onboarding-context';
import { AdminOnboardingScreen } from './admin-onboarding-screen';
import {
  ADMIN_ONBOARDING_STEPS,
  ONBOARDING_FRAME_WIDTH,
  onboardingScale,
} from './admin-onboarding-steps';

// The library's own jest mock stands in for the native safe-area module.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Raises the flag as a login would, and shows it so a test can see the screen clear it.
function PendingFlag() {
  const { isOnboardingPending, startOnboarding } = useAdminOnboarding();
  // Raised in an effect, after the first render; it runs again only if startOnboarding changes
  // identity, which would raise a cleared flag once more.
  useEffect(() => {
    startOnboarding();
  }, [startOnboarding]);
  return <Text>{isOnboardingPending ? 'onboarding pending' : 'onboarding done'}</Text>;
}

async function setup() {
  const user = userEvent.setup();
  await render(
    <AdminOnboardingProvider>
      <PendingFlag />
      <AdminOnboardingScreen />
    </AdminOnboardingProvider>,
  );
  // Buttons are found by accessible name, not by the text they show.
  return { user, press: (name: string) => user.press(screen.getByRole('button', { name })) };
}

function expectStep(index: number) {
  const step = ADMIN_ONBOARDING_STEPS[index];
  expect(screen.getByText(step.eyebrow)).toBeVisible();
  expect(screen.getByRole('header', { name: step.title })).toBeVisible();
  expect(screen.getByText(step.description)).toBeVisible();
}

describe('AdminOnboardingScreen', () => {
  it('pages forward and back, finishing only from the last step', async () => {
    const app = await setup();
    expectStep(0);
    expect(screen.queryByRole('button', { name: '이전 단계' })).toBeNull();

    await app.press('다음 단계');
    expectStep(1);
    await app.press('이전 단계');
    expectStep(0);
    expect(screen.queryByRole('button', { name: '이전 단계' })).toBeNull();

    await app.press('다음 단계');
    await app.press('다음 단계');
    expectStep(2);
    expect(screen.queryByRole('button', { name: '다음 단계' })).toBeNull();
    // The visible label stays "다음" on the last step; only the accessible name tells that this
    // press finishes.
    expect(screen.getByRole('button', { name: '온보딩 마치고 시작하기' })).toHaveTextContent('다음');
    expect(screen.getByText('onboarding pending')).toBeVisible();

    await app.press('온보딩 마치고 시작하기');
    expect(screen.getByText('onboarding done')).toBeVisible();
    // The screen never moves on by itself: the last step stays until the redirect replaces it.
    expectStep(2);
  });

  it.each<[stepIndex: number]>([[0], [1], [2]])(
    '"바로 시작하기" on step %i ends the onboarding',
    async (stepIndex) => {
      const app = await setup();
      // Step 0 needs no press, step 2 needs two.
      for (let i = 0; i < stepIndex; i += 1) await app.press('다음 단계');
      expectStep(stepIndex);
      await app.press('바로 시작하기');
      expect(screen.getByText('onboarding done')).toBeVisible();
    },
  );

  it('draws the "AI 분석 중..." pill on the meal-capture step only', async () => {
    const app = await setup();
    expect(screen.queryByText('AI 분석 중...')).toBeNull();
    await app.press('다음 단계');
    expect(screen.getByText('AI 분석 중...')).toBeVisible();
    await app.press('다음 단계');
    expect(screen.queryByText('AI 분석 중...')).toBeNull();
  });
});

describe('onboardingScale', () => {
  // Windows wider than the 402 frame stay at 1, and narrower ones shrink in proportion: 361 / 402
  // is about 0.898.
  it.each<[windowWidth: number, scale: number]>([
    [402, 1],
    [600, 1],
    [361, 361 / 402],
    [390, 390 / 402],
  ])('a window %d wide scales the pictures by %d', (windowWidth, scale) => {
    expect(onboardingScale(windowWidth)).toBeCloseTo(scale, 10);
  });
});

describe('ADMIN_ONBOARDING_STEPS', () => {
  it('places every picture and pill inside the design frame', () => {
    for (const step of ADMIN_ONBOARDING_STEPS) {
      for (const box of [step.phone, step.overlay, step.pill]) {
        // A step may have no overlay or no pill.
        if (!box) continue;
        expect(box.left).toBeGreaterThanOrEqual(0);
        // Left plus width is the right edge, in unscaled frame units, so this holds for every
        // scale.
        expect(box.left + box.width).toBeLessThanOrEqual(ONBOARDING_FRAME_WIDTH);
      }
    }
  });
});
