/** The service's answer record; `message` is shown only through `pickSafeServerMessage`. */
export type ServiceEnvelope<T = unknown> = {
  ok: boolean;
  data?: T;
  message?: string;
  code?: string;
};

export type ApiSuccess<T> = { ok: true; data: T };

/** `message` is a finished Korean sentence; `unauthorized` marks a 401 or a missing token. */
export type ApiFailure = {
  ok: false;
  message: string;
  unauthorized?: boolean;
  code?: string;
};

export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asString(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Ids arrive as numbers or as texts. */
export function asRawValueOrNull(value: unknown): number | string | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }
  return null;
}

export function asNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const converted = Number(value);
    return Number.isFinite(converted) ? converted : null;
  }
  return null;
}

export function asBoolean(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function asStringList(value: unknown): string[] {
  if (!Array.isArray(value)) {
    return [];
  }
  const list: string[] = [];
  for (const element of value) {
    if (typeof element === 'string') {
      const trimmed = element.trim();
      if (trimmed !== '') {
        list.push(trimmed);
      }
    }
  }
  return list;
}

export function asConfidence(value: unknown): number | null {
  const number = asNumberOrNull(value);
  return number === null ? null : Math.min(1, Math.max(0, number));
}

/** The snake_case member wins whenever the record has it, even when it holds null. */
export function pick(record: JsonRecord, snakeCaseName: string, camelCaseName: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, snakeCaseName)
    ? record[snakeCaseName]
    : record[camelCaseName];
}

const SAFE_MESSAGE_MAX_LENGTH = 200;

const TECHNICAL_WORDS = ['error:', 'exception', 'traceback', 'stack'];
const TECHNICAL_PATTERNS = [
  /https?:\/\//i,
  /[{}<>[\]]/,
  /\.(?:js|ts):/i,
  // A stack frame such as "at Object.run (" or "at handler(".
  /(?:^|[^A-Za-z0-9_])at\s+[A-Za-z0-9_]+[.(]/i,
];

function looksTechnical(text: string): boolean {
  const lower = text.toLowerCase();
  return (
    TECHNICAL_WORDS.some((word) => lower.includes(word)) ||
    TECHNICAL_PATTERNS.some((pattern) => pattern.test(text))
  );
}

/** The body's message when it is fit to show to a user, else null. */
export function pickSafeServerMessage(body: unknown): string | null {
  if (!isRecord(body)) {
    return null;
  }
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (message === '' || message.length > SAFE_MESSAGE_MAX_LENGTH || looksTechnical(message)) {
    return null;
  }
  return message;
}
