/*
 * Pins the service paths and the builders that put an id into them. The first group compares the
 * whole table with literal texts, the second runs the builders with plain ids and then with ids
 * that need escaping. Expected paths are written out in full instead of being built from
 * ENDPOINTS, so a changed constant can't change the expectation with it.
 */
import {
  ENDPOINTS,
  adminAiChatHistoryDetailPath,
  adminAiImageAnalysisHistoryDetailPath,
  adminBulletinPath,
  adminIngredientPhotoPath,
  adminMemberApprovePath,
  adminMemberRejectPath,
  certifiedIngredientPath,
} from './endpoints';

describe('ENDPOINTS', () => {
  it('holds exactly the service paths', () => {
    // toEqual compares the whole object, so an added, removed or renamed path fails until this
    // list is changed as well.
    expect(ENDPOINTS).toEqual({
      adminAuthEmailSend: '/dorvan/admin/auth/email/send',
      adminAuthEmailVerify: '/dorvan/admin/auth/email/verify',
      adminAuthSignup: '/dorvan/admin/auth/signup',
      adminAuthLogin: '/dorvan/admin/auth/login',
      adminAuthPasswordReset: '/dorvan/admin/auth/password/reset',
      adminNurseries: '/dorvan/admin/nurseries',
      adminClasses: '/dorvan/admin/classes',
      adminMe: '/dorvan/admin/me',
      adminMembers: '/dorvan/admin/members',
      adminMembersPending: '/dorvan/admin/members/pending',
      adminMealPhotos: '/dorvan/admin/meal-photos',
      adminAllergyAlerts: '/dorvan/admin/allergy-alerts',
      adminChildren: '/dorvan/admin/children',
      adminAiChat: '/dorvan/admin/ai/chat',
      adminAiChatUsage: '/dorvan/admin/ai/chat/usage',
      adminAiChatHistory: '/dorvan/admin/ai/chat/history',
      adminAiPhotoAnalysis: '/dorvan/admin/ai/photo-analysis',
      adminAiImageAnalysisHistory: '/dorvan/admin/ai/image-analysis/history',
      todayMeals: '/dorvan/meals/today',
      certifiedIngredients: '/dorvan/certified-ingredients',
      originVisionIngredients: '/dorvan/origin-vision/ingredients',
      adminBulletins: '/dorvan/admin/bulletins',
      adminIngredientPhotos: '/dorvan/admin/ingredient-photos',
      aiIngredientImageAnalysis: '/dorvan/ai/ingredient-image-analysis',
    });
  });
});

describe('paths of single records', () => {
  // Each row holds the builder's name for the test title, an id, the builder and the full expected
  // path. Ids come as numbers and as text, and the 0 row shows that a falsy id is still written
  // into the path.
  it.each<[string, number | string, (id: number | string) => string, string]>([
    ['adminBulletinPath', 12, adminBulletinPath, '/dorvan/admin/bulletins/12'],
    ['certifiedIngredientPath', 'ci-7', certifiedIngredientPath, '/dorvan/certified-ingredients/ci-7'],
    ['adminMemberApprovePath', 5, adminMemberApprovePath, '/dorvan/admin/members/5/approve'],
    ['adminMemberRejectPath', '5', adminMemberRejectPath, '/dorvan/admin/members/5/reject'],
    ['adminIngredientPhotoPath', 0, adminIngredientPhotoPath, '/dorvan/admin/ingredient-photos/0'],
    ['adminAiChatHistoryDetailPath', 'c1', adminAiChatHistoryDetailPath, '/dorvan/admin/ai/chat/history/c1'],
    [
      'adminAiImageAnalysisHistoryDetailPath',
      99,
      adminAiImageAnalysisHistoryDetailPath,
      '/dorvan/admin/ai/image-analysis/history/99',
    ],
  ])('%s(%j)', (_name, id, build, expected) => {
    expect(build(id)).toBe(expected);
  });

  // Covers separators, a space, query and fragment signs, and Korean text, where each of the two
  // characters becomes three UTF-8 bytes. The row with punctuation holds characters
  // encodeURIComponent leaves as they are, and 1.5 checks a number with a decimal point.
  it.each<[string | number, string]>([
    ['a/b', 'a%2Fb'],
    ['12 34', '12%2034'],
    ['../admin/me', '..%2Fadmin%2Fme'],
    ['7?x=1#f', '7%3Fx%3D1%23f'],
    ['우유', '%EC%9A%B0%EC%9C%A0'],
    ["a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    [1.5, '1.5'],
  ])('sends the id %j as the one segment %j', (id, segment) => {
    // One builder has the id in the middle of the path and the other at the end, so both positions
    // are checked.
    expect(adminMemberApprovePath(id)).toBe(`/dorvan/admin/members/${segment}/approve`);
    expect(adminIngredientPhotoPath(id)).toBe(`/dorvan/admin/ingredient-photos/${segment}`);
  });
});
