/*
 * Lists the sign-up applications waiting for a decision and posts an approval or a rejection. Both
 * exported calls stop at an empty token, then go through send, which turns thrown errors,
 * unreadable answers and refusals into finished failures using the caller's texts. On success they
 * get the whole envelope back and take what they need: the list reads its data, the decision its
 * message.
 */
import { adminMemberApprovePath, adminMemberRejectPath, ENDPOINTS } from './endpoints';
import {
  asRawValueOrNull,
  asString,
  isRecord,
  pick,
  pickSafeServerMessage,
  type ApiFailure,
  type ApiResult,
} from './json';
import {
  LOOKUP_TIMEOUT_MS,
  lookupFailure,
  refusedAnswer,
  type LookupMessages,
} from './lookup';
import { LOGIN_EXPIRED_MESSAGE, LOGIN_NEEDED_MESSAGE, UNREADABLE_ANSWER_MESSAGE } from './messages';
import { apiGet, apiPost } from './request';

/**
 * Ids are kept in the kind the service sent, so 7 and '7' are different values when compared with
 * ===.
 */
export type MemberId = number | string;

export type PendingMember = {
  id: MemberId;
  name: string;
  email: string;
  loginId: string;
  approvalStatus: string;
  createdAt: string;
  nurseryId: MemberId | null;
  centerId: MemberId | null;
  role: MemberId | null;
};

export type MemberDecision = 'approve' | 'reject';

export type MemberDecisionResult = { ok: true; message: string } | ApiFailure;

export type MemberCallOptions = {
  accessToken: string;
  signal?: AbortSignal;
};

const ABORTED_TEXT = '요청을 취소했습니다.';
const TIMEOUT_TEXT = '서버 응답이 지연되고 있습니다. 잠시 후 다시 시도해주세요.';

const LIST_SERVER_TEXT = '서버에서 승인 대기 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.';
/**
 * A status without an entry here, such as 409, ends in the generic text.
 */
export const LIST_TEXTS: LookupMessages = {
  aborted: ABORTED_TEXT,
  timeout: TIMEOUT_TEXT,
  network: '승인 대기 목록을 불러오지 못했습니다. 네트워크 상태를 확인해주세요.',
  generic: '승인 대기 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
  statuses: {
    400: '승인 대기 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
    401: LOGIN_EXPIRED_MESSAGE,
    403: '가입 승인을 관리할 권한이 없습니다. 관리자에게 문의해주세요.',
    404: '승인 관리 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.',
    429: '요청이 많아 조회가 지연되고 있습니다. 잠시 후 다시 시도해주세요.',
    500: LIST_SERVER_TEXT,
    502: LIST_SERVER_TEXT,
    504: '조회 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.',
  },
};

const DECISION_SERVER_TEXT = '서버에서 요청을 처리하지 못했습니다. 잠시 후 다시 시도해주세요.';
/**
 * Unlike the list, a decision can meet an application that was already handled, hence the entry
 * for 409. The texts for 404, 409 and 504 ask for a reload, since the list on screen may be out of
 * date.
 */
export const DECISION_TEXTS: LookupMessages = {
  aborted: ABORTED_TEXT,
  timeout: TIMEOUT_TEXT,
  network: '요청을 보내지 못했습니다. 네트워크 상태를 확인해주세요.',
  generic: '요청을 처리하지 못했습니다. 잠시 후 다시 시도해주세요.',
  statuses: {
    400: '요청을 처리하지 못했습니다. 잠시 후 다시 시도해주세요.',
    401: LOGIN_EXPIRED_MESSAGE,
    403: '이 신청을 처리할 권한이 없습니다.',
    404: '해당 가입 신청을 찾을 수 없습니다. 목록을 새로고침해주세요.',
    409: '이미 처리된 가입 신청입니다. 목록을 새로고침해주세요.',
    500: DECISION_SERVER_TEXT,
    502: DECISION_SERVER_TEXT,
    504: '처리 시간이 초과되었습니다. 목록을 새로고침해 결과를 확인해주세요.',
  },
};

/**
 * Used when a successful answer brings no message fit to show.
 */
const DECIDED_TEXT: Readonly<Record<MemberDecision, string>> = {
  approve: '가입을 승인했습니다.',
  reject: '가입을 거절했습니다.',
};

export function toPendingMember(value: unknown): PendingMember | null {
  if (!isRecord(value)) {
    return null;
  }
  const id = asRawValueOrNull(value.id);
  // Without an id the application could be neither approved nor rejected, so the whole element is
  // given up; other missing fields just become empty.
  if (id === null) {
    return null;
  }
  return {
    id,
    name: asString(value.name),
    email: asString(value.email),
    loginId: asString(pick(value, 'login_id', 'loginId')),
    approvalStatus: asString(pick(value, 'approval_status', 'approvalStatus')),
    createdAt: asString(pick(value, 'created_at', 'createdAt')),
    nurseryId: asRawValueOrNull(pick(value, 'nursery_id', 'nurseryId')),
    centerId: asRawValueOrNull(pick(value, 'center_id', 'centerId')),
    role: asRawValueOrNull(value.role),
  };
}

/**
 * A missing or malformed list becomes an empty one, so the caller sees no applications rather than
 * an error.
 */
function findMemberList(data: unknown): unknown[] {
  return isRecord(data) && Array.isArray(data.members) ? data.members : [];
}

/** Sends one member call; a success is the envelope, anything else a finished failure. */
async function send(
  call: () => Promise<unknown>,
  texts: LookupMessages,
): Promise<ApiResult<Record<string, unknown>>> {
  let answer: unknown;
  try {
    // Taking a function rather than a promise lets this try also catch an error thrown while the
    // request is being built.
    answer = await call();
  } catch (error) {
    return lookupFailure(error, texts);
  }
  if (!isRecord(answer)) {
    return { ok: false, message: UNREADABLE_ANSWER_MESSAGE };
  }
  // Only the literal true passes; a missing ok or the text 'true' is a refusal.
  if (answer.ok !== true) {
    return { ok: false, message: refusedAnswer(answer, texts.generic) };
  }
  // Hands back the envelope, not its data, because the decision's message sits beside data.
  return { ok: true, data: answer };
}

/** The pending sign-up applications of the caller's nursery, in the service's order. */
export async function fetchPendingMembers({
  accessToken,
  signal,
}: MemberCallOptions): Promise<ApiResult<PendingMember[]>> {
  if (accessToken === '') {
    return { ok: false, message: LOGIN_NEEDED_MESSAGE, unauthorized: true };
  }
  const result = await send(
    () =>
      apiGet(ENDPOINTS.adminMembersPending, { accessToken, signal, timeoutMs: LOOKUP_TIMEOUT_MS }),
    LIST_TEXTS,
  );
  if (!result.ok) {
    return result;
  }
  const members: PendingMember[] = [];
  // The first data is the envelope from send, the second the payload inside it.
  for (const element of findMemberList(result.data.data)) {
    const member = toPendingMember(element);
    if (member !== null) {
      members.push(member);
    }
  }
  return { ok: true, data: members };
}

export async function decideMember({
  userId,
  decision,
  accessToken,
  signal,
}: MemberCallOptions & { userId: MemberId; decision: MemberDecision }): Promise<MemberDecisionResult> {
  if (accessToken === '') {
    return { ok: false, message: LOGIN_NEEDED_MESSAGE, unauthorized: true };
  }
  // The decision is expressed by the path alone; the post carries no body.
  const path = decision === 'approve' ? adminMemberApprovePath(userId) : adminMemberRejectPath(userId);
  const result = await send(
    () => apiPost(path, { accessToken, signal, timeoutMs: LOOKUP_TIMEOUT_MS }),
    DECISION_TEXTS,
  );
  if (!result.ok) {
    return result;
  }
  // The service's message is preferred, as it can name the applicant; the fixed text steps in when
  // it is missing or not fit to show.
  return {
    ok: true,
    message: pickSafeServerMessage(result.data) ?? DECIDED_TEXT[decision === 'approve' ? 'approve' : 'reject'],
  };
}
