/**
 * Holds the service paths in one table and builds the paths of single records from it. The
 * builders append the escaped id to a list path, some with an action after it, so a change to a
 * base path reaches them too. The paths carry no host, and query values are added by the callers.
 */
export const ENDPOINTS = {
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
} as const;

export type EndpointKey = keyof typeof ENDPOINTS;

/** One path segment: a "/" inside an id cannot open another segment. */
function segment(id: number | string): string {
  // Expects the raw id. One that is already escaped would be escaped again, "a%2Fb" becoming
  // "a%252Fb". Text with half of a surrogate pair makes encodeURIComponent throw a URIError.
  return encodeURIComponent(String(id));
}

export function adminBulletinPath(id: number | string): string {
  return `${ENDPOINTS.adminBulletins}/${segment(id)}`;
}

/**
 * An empty id gives the list path with a trailing slash, so callers must rule it out first.
 */
export function certifiedIngredientPath(id: number | string): string {
  return `${ENDPOINTS.certifiedIngredients}/${segment(id)}`;
}

/**
 * Escaping keeps the action fixed: the id "5/reject" gives
 * "/dorvan/admin/members/5%2Freject/approve", which still ends in approve.
 */
export function adminMemberApprovePath(id: number | string): string {
  return `${ENDPOINTS.adminMembers}/${segment(id)}/approve`;
}

export function adminMemberRejectPath(id: number | string): string {
  return `${ENDPOINTS.adminMembers}/${segment(id)}/reject`;
}

export function adminIngredientPhotoPath(id: number | string): string {
  return `${ENDPOINTS.adminIngredientPhotos}/${segment(id)}`;
}

export function adminAiChatHistoryDetailPath(id: number | string): string {
  return `${ENDPOINTS.adminAiChatHistory}/${segment(id)}`;
}

export function adminAiImageAnalysisHistoryDetailPath(id: number | string): string {
  return `${ENDPOINTS.adminAiImageAnalysisHistory}/${segment(id)}`;
}
