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
  it.each<[string, (id: number | string) => string, number | string, string]>([
    ['adminBulletinPath', adminBulletinPath, 12, '/dorvan/admin/bulletins/12'],
    ['certifiedIngredientPath', certifiedIngredientPath, 'ci-7', '/dorvan/certified-ingredients/ci-7'],
    ['adminMemberApprovePath', adminMemberApprovePath, 5, '/dorvan/admin/members/5/approve'],
    ['adminMemberRejectPath', adminMemberRejectPath, '5', '/dorvan/admin/members/5/reject'],
    ['adminIngredientPhotoPath', adminIngredientPhotoPath, 0, '/dorvan/admin/ingredient-photos/0'],
    ['adminAiChatHistoryDetailPath', adminAiChatHistoryDetailPath, 'c1', '/dorvan/admin/ai/chat/history/c1'],
    [
      'adminAiImageAnalysisHistoryDetailPath',
      adminAiImageAnalysisHistoryDetailPath,
      99,
      '/dorvan/admin/ai/image-analysis/history/99',
    ],
  ])('%s(%j)', (_name, build, id, expected) => {
    expect(build(id)).toBe(expected);
  });

  it.each<[string | number, string]>([
    ['a/b', 'a%2Fb'],
    ['12 34', '12%2034'],
    ['../admin/me', '..%2Fadmin%2Fme'],
    ['7?x=1#f', '7%3Fx%3D1%23f'],
    ['우유', '%EC%9A%B0%EC%9C%A0'],
    ["a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    [1.5, '1.5'],
  ])('sends the id %j as the one segment %j', (id, segment) => {
    expect(adminMemberApprovePath(id)).toBe(`/dorvan/admin/members/${segment}/approve`);
    expect(adminIngredientPhotoPath(id)).toBe(`/dorvan/admin/ingredient-photos/${segment}`);
  });
});
