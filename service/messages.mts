// Every text the service sends to the app. They are shown to the user as they stand, so each is
// a plain Korean sentence without technical detail.
export const MESSAGES = {
  invalidJson: '요청 형식이 올바르지 않습니다.',
  unsupportedMediaType: '지원하지 않는 요청 형식입니다.',
  bodyTooLarge: '요청 크기가 너무 큽니다.',
  badRequest: '요청 내용을 확인해주세요.',
  notFound: '요청한 경로를 찾을 수 없습니다.',
  serverError: '서버에서 요청을 처리하지 못했습니다. 잠시 후 다시 시도해주세요.',
  unauthorized: '로그인이 만료되었습니다. 다시 로그인해주세요.',

  loginInputMissing: '아이디와 비밀번호를 입력해주세요.',
  invalidCredentials: '아이디 또는 비밀번호가 올바르지 않습니다.',
  pendingApproval: '가입 승인 대기 중인 계정입니다.',
  rejectedApproval: '가입이 승인되지 않은 계정입니다.',

  invalidEmail: '이메일 주소 형식이 올바르지 않습니다.',
  invalidPurpose: '인증 목적이 올바르지 않습니다.',
  emailAlreadyRegistered: '이미 가입된 이메일 주소입니다.',
  emailNotRegistered: '가입된 계정을 찾을 수 없습니다. 이메일 주소를 확인해주세요.',
  resendTooSoon: '인증번호를 방금 보냈습니다. 잠시 후 다시 요청해주세요.',
  codeNotRequested: '인증번호를 먼저 요청해주세요.',
  codeExpired: '인증번호가 만료되었습니다. 인증번호를 다시 요청해주세요.',
  codeMismatch: '인증번호가 일치하지 않습니다.',
  codeAttemptsExceeded: '인증번호 입력 횟수를 초과했습니다. 인증번호를 다시 요청해주세요.',
  codeInputMissing: '인증번호를 입력해주세요.',
  emailNotVerified: '이메일 인증을 먼저 완료해주세요.',

  invalidLoginId: '아이디는 영문, 숫자와 . _ - 만 사용해 4자 이상 입력해주세요.',
  passwordTooShort: '비밀번호는 8자 이상 입력해주세요.',
  nameMissing: '관리자 이름을 입력해주세요.',
  nurseryMissing: '소속 어린이집을 선택해주세요.',
  nurseryUnknown: '선택한 어린이집을 찾을 수 없습니다.',
  classUnknown: '선택한 반을 찾을 수 없습니다.',
  loginIdTaken: '이미 사용 중인 아이디입니다.',

  withdrawn: '회원탈퇴가 완료되었습니다.',
  passwordChanged: '비밀번호가 변경되었습니다.',
  signupPending: '가입 신청이 완료되었습니다. 관리자 승인 후 로그인할 수 있습니다.',
  codeSent: '인증번호를 보냈습니다.',
  codeVerified: '이메일 인증이 완료되었습니다.',

  noNurseryForIngredients: '소속 어린이집이 없어 식자재 사진을 이용할 수 없습니다.',
  invalidIngredientDate: '촬영 날짜가 올바르지 않습니다.',
  ingredientImagesMissing: '식자재 사진을 한 장 이상 함께 보내주세요.',
  tooManyIngredientImages: '식자재 사진은 한 번에 최대 3장까지 보낼 수 있습니다.',
  ingredientQueryMissing: '조회할 날짜나 개수를 함께 보내주세요.',
  invalidIngredientLimit: '조회 개수가 올바르지 않습니다.',
  ingredientPhotoNotFound: '이미 삭제되었거나 찾을 수 없는 식자재입니다.',

  noNurseryForMeals: '소속 어린이집이 없어 배식 사진을 이용할 수 없습니다.',
  invalidMealDate: '배식 날짜가 올바르지 않습니다.',
  invalidMealSlot: '배식 시간대가 올바르지 않습니다.',
  invalidMealOptions: '연령과 메뉴 구분이 올바르지 않습니다.',
  imageMissing: '배식 사진을 함께 보내주세요.',
  imageTypeUnsupported: '지원하지 않는 이미지 형식입니다. JPG, PNG 또는 WebP 사진을 사용해주세요.',
  imageUnreadable: '사진을 읽지 못했습니다. 다른 사진으로 다시 시도해주세요.',
  imageTooManyPixels: '사진의 해상도가 너무 큽니다. 더 작은 사진을 사용해주세요.',
  imageTooLarge: '사진 용량이 너무 큽니다. 10MB 이하의 사진을 사용해주세요.',
  tooManyParts: '요청에 담긴 항목이 너무 많습니다.',
  uploadFailed: '사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.',
} as const;

/**
 * The union of the property names of `MESSAGES`, so code that takes a `MessageKey` passes a name
 * and not the Korean text. It is derived from the object: adding a text there extends the type,
 * while removing or renaming one makes typed uses of the old name fail to compile.
 * `MultipartRefusal` carries such a key in its second place, as in `[413, 'imageTooLarge',
 * 'IMAGE_TOO_LARGE']`, between the status and the code. The type exists only at compile time, so a
 * key that arrives as plain text at run time is not checked by it.
 */
export type MessageKey = keyof typeof MESSAGES;
