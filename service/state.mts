import { createHash, randomBytes } from 'node:crypto';
import { imageSize } from 'image-size';
import { readingForMenu, type AiResult, type MealSlot } from './ai-reading.mjs';
import { emptyAiState, type AiState } from './ai-state.mjs';
import type { CallControl } from './control-input.mjs';
import type { ForceableCall } from './call-controls.mjs';
import { DEMO_ACCOUNTS, DEMO_NURSERIES, type DemoApproval } from './demo-accounts.js';
import { emptyNurseryData, seedNurseryData, type NurseryData } from './nursery-data.mjs';
import { ALL_DEMO_NURSERIES } from './demo-nurseries.js';
import { hashPassword } from './passwords.mjs';
import { emptyCertifiedStore, type CertifiedStore } from './certified-ingredients.mjs';
import { emptyIngredientStore, seedIngredientPhotos, type IngredientStore } from './ingredient-photos.mjs';
import { renderMealTray } from './seed-images.mjs';

export type Approval = DemoApproval;

export interface Nursery {
  id: number;
  centerId: number;
  name: string;
  address: string;
  managerName: string;
  phone: string;
  classes: { id: number; name: string; ageGroup: number; ageLabel: string }[];
}

export interface Account {
  id: number;
  loginId: string;
  email: string;
  passwordHash: string;
  name: string;
  adminLevel: 1 | 2;
  nurseryId: number | null;
  classId: number | null;
  approval: Approval;
  /** When the sign-up was filed, as the service writes times; null for the seeded staff. */
  requestedAt: string | null;
}

export interface EmailCode {
  email: string;
  purpose: string;
  code: string;
  expiresAt: number;
  resendAt: number;
  failedAttempts: number;
}

export interface MealPhoto {
  id: number;
  nurseryId: number;
  mealDate: string;
  mealSlot: MealSlot;
  ageGroup: number;
  menuType: number;
  imageName: string;
  contentType: string;
  width: number;
  height: number;
  byteLength: number;
  aiStatus: number;
  aiResult: AiResult | null;
  capturedAt: string;
  isCurrent: boolean;
}

export type UploadOutcomeKind = 'done' | 'failed' | 'not_meal' | 'pending' | 'error';

export interface UploadOutcome {
  outcome: UploadOutcomeKind;
  /** HTTP status of an "error" outcome. */
  status?: number;
  /** The message of an "error" outcome, sent as it stands (it may be one the app must not show). */
  message?: string;
  code?: string;
  delayMs?: number;
  /** For "pending": what the day list shows afterwards, as if the AI had finished meanwhile. */
  settleAs?: 'done' | 'failed';
}

export interface UploadAttempt {
  receivedAt: string;
  loginId: string;
  nurseryId: number | null;
  status: number;
  fields: Record<string, string>;
  image: ReceivedFileReport | null;
}

/** What the test controls report of one received file part. */
export interface ReceivedFileReport {
  fieldName: string;
  fileName: string;
  contentType: string;
  detectedType: string | null;
  width: number | null;
  height: number | null;
  byteLength: number;
  sha256: string;
}

export interface LoginAttempt {
  at: number;
  /** Its password is still being checked. */
  checking: boolean;
}

export interface ServiceState {
  nurseries: Map<number, Nursery>;
  accounts: Map<number, Account>;
  nextAccountId: number;
  /** Keyed by the SHA-256 of the token: the token itself is never kept. */
  tokens: Map<string, { accountId: number; expiresAt: number }>;
  emailCodes: Map<string, EmailCode>;
  /** A passed code check, good for one signup or password reset until it expires. */
  verificationGrants: Map<string, number>;
  mealPhotos: MealPhoto[];
  nextPhotoId: number;
  images: Map<string, { bytes: Buffer; contentType: string }>;
  /** Ingredient photos with their pictures and test controls. */
  ingredients: IngredientStore;
  /** Test-only documents and the log of the certified-ingredient calls. */
  certified: CertifiedStore;
  /**
   * Recent login attempts (per login ID and client, per client, per login ID): the failed ones and
   * those still being checked; one attempt is the same record in its three logs. Code sends per client.
   */
  loginFailures: Map<string, LoginAttempt[]>;
  emailSendsByClient: Map<string, number[]>;
  controls: {
    /** The login lockout and the per-client e-mail limit are off. */
    limitsLifted: boolean;
    nextUpload: UploadOutcome | null;
    loginDelayMs: number;
    /** Profile calls wait this long: those of one login ID, or all when it is null. */
    profileDelay: { ms: number; loginId: string | null } | null;
    emailCodeTtlSeconds: number;
    emailResendAfterSeconds: number;
    /** Forced failures and delays of the account, member, nursery and ingredient calls. */
    calls: Partial<Record<ForceableCall, CallControl>>;
  };
  lastUpload: UploadAttempt | null;
  requestCounts: Map<string, number>;
  /** Children, class ages, menu plans and the lookups' test controls. */
  nurseryData: NurseryData;
  ai: AiState;
}

export const TOKEN_TTL_SECONDS = 12 * 60 * 60;
export const EMAIL_CODE_TTL_SECONDS = 300;
export const EMAIL_RESEND_AFTER_SECONDS = 60;
export const VERIFICATION_GRANT_MS = 10 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;

const SEOUL_OFFSET_MS = 9 * 60 * 60 * 1000;

/** The service keeps Korean local time (no daylight saving): YYYY-MM-DD of a moment. */
export function seoulDateKey(ms: number): string {
  return new Date(ms + SEOUL_OFFSET_MS).toISOString().slice(0, 10);
}

/** A capture time as the service writes it: Korean local time with its offset. */
export function seoulTimestamp(ms: number): string {
  return `${new Date(ms + SEOUL_OFFSET_MS).toISOString().slice(0, 19)}+09:00`;
}

export function isValidDateKey(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function emailKey(email: string, purpose: string): string {
  return `${purpose}\n${email.trim().toLowerCase()}`;
}

export function newImageName(extension: string): string {
  return `${randomBytes(16).toString('hex')}.${extension}`;
}

export function emptyState(): ServiceState {
  return {
    nurseries: new Map(),
    accounts: new Map(),
    nextAccountId: 1,
    tokens: new Map(),
    emailCodes: new Map(),
    verificationGrants: new Map(),
    mealPhotos: [],
    nextPhotoId: 1,
    images: new Map(),
    ingredients: emptyIngredientStore(),
    certified: emptyCertifiedStore(),
    loginFailures: new Map(),
    emailSendsByClient: new Map(),
    controls: {
      limitsLifted: false,
      nextUpload: null,
      loginDelayMs: 0,
      profileDelay: null,
      emailCodeTtlSeconds: EMAIL_CODE_TTL_SECONDS,
      emailResendAfterSeconds: EMAIL_RESEND_AFTER_SECONDS,
      calls: {},
    },
    lastUpload: null,
    requestCounts: new Map(),
    nurseryData: emptyNurseryData(),
    ai: emptyAiState(),
  };
}

// Seed passwords are hashed once per process: a reset then costs nothing.
const seedHashes = new Map<string, Promise<string>>();
function seedHash(password: string): Promise<string> {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

interface SeedCapture {
  daysAgo: number;
  slot: MealSlot;
  menu: number;
  status: number;
  current?: boolean;
  minute?: number;
}

// Recent days of the owner's nursery: full days, a replaced lunch, a failed and a pending reading.
const SEED_CAPTURES: SeedCapture[] = [
  { daysAgo: 1, slot: 1, menu: 0, status: 2 },
  { daysAgo: 1, slot: 2, menu: 0, status: 2 },
  { daysAgo: 1, slot: 3, menu: 1, status: 2 },
  { daysAgo: 2, slot: 1, menu: 1, status: 3 },
  { daysAgo: 2, slot: 2, menu: 2, status: 2, current: false, minute: 5 },
  { daysAgo: 2, slot: 2, menu: 1, status: 2, minute: 25 },
  { daysAgo: 3, slot: 1, menu: 2, status: 2 },
  { daysAgo: 3, slot: 3, menu: 0, status: 1 },
  { daysAgo: 5, slot: 1, menu: 0, status: 2 },
  { daysAgo: 5, slot: 2, menu: 2, status: 2 },
];

const SLOT_HOURS: Record<MealSlot, number> = { 1: 10, 2: 12, 3: 15 };
const DAY_MS = 24 * 60 * 60 * 1000;

/** The days ago to seed: those still in the current month, unless that leaves fewer than two. */
function seedDays(now: number): Map<number, string> {
  const month = seoulDateKey(now).slice(0, 7);
  const all = [...new Set(SEED_CAPTURES.map((c) => c.daysAgo))];
  const inMonth = all.filter((d) => seoulDateKey(now - d * DAY_MS).startsWith(month));
  const chosen = inMonth.length >= 2 ? inMonth : all;
  return new Map(chosen.map((d) => [d, seoulDateKey(now - d * DAY_MS)]));
}

function addSeedPhoto(state: ServiceState, nurseryId: number, date: string, c: SeedCapture): void {
  const png = renderMealTray(c.slot, c.menu);
  const size = imageSize(png);
  const imageName = newImageName('png');
  state.images.set(imageName, { bytes: png, contentType: 'image/png' });
  const seed = createHash('sha256').update(`${date}:${c.slot}:${c.menu}`).digest();
  const minute = String(c.minute ?? 10).padStart(2, '0');
  state.mealPhotos.push({
    id: state.nextPhotoId++,
    nurseryId,
    mealDate: date,
    mealSlot: c.slot,
    ageGroup: 2,
    menuType: 0,
    imageName,
    contentType: 'image/png',
    width: size.width,
    height: size.height,
    byteLength: png.length,
    aiStatus: c.status,
    aiResult: c.status === 2 ? readingForMenu(c.slot, c.menu, seed) : null,
    capturedAt: `${date}T${String(SLOT_HOURS[c.slot]).padStart(2, '0')}:${minute}:00+09:00`,
    isCurrent: c.current ?? true,
  });
}

/** Fills an empty state with the demo nurseries, accounts and recent meal photos. */
export async function seedState(state: ServiceState, now: number): Promise<void> {
  for (const n of ALL_DEMO_NURSERIES) {
    state.nurseries.set(n.id, { ...n, classes: n.classes.map((c) => ({ ...c })) });
  }
  const accounts = Object.values(DEMO_ACCOUNTS);
  const hashes = await Promise.all(accounts.map((a) => seedHash(a.password)));
  accounts.forEach((a, i) => {
    state.accounts.set(a.id, {
      id: a.id,
      loginId: a.loginId,
      email: a.email,
      passwordHash: hashes[i],
      name: a.name,
      adminLevel: a.adminLevel,
      nurseryId: a.nurseryId,
      classId: 'classId' in a ? a.classId : null,
      approval: a.approval,
      // Filed that many days ago, two hours before the stand-in started.
      requestedAt:
        'appliedDaysAgo' in a ? seoulTimestamp(now - a.appliedDaysAgo * DAY_MS - 2 * 60 * 60 * 1000) : null,
    });
  });
  state.nextAccountId = Math.max(...accounts.map((a) => a.id)) + 1;

  const days = seedDays(now);
  for (const c of SEED_CAPTURES) {
    const date = days.get(c.daysAgo);
    if (date) addSeedPhoto(state, DEMO_NURSERIES.haessal.id, date, c);
  }
  state.nurseryData = seedNurseryData(seoulDateKey(now));
  const yesterday = seoulDateKey(now - DAY_MS);
  addSeedPhoto(state, DEMO_NURSERIES.dalbit.id, yesterday, { daysAgo: 1, slot: 2, menu: 1, status: 2 });
  seedIngredientPhotos(state, now);
}

export async function createSeededState(now: number): Promise<ServiceState> {
  const state = emptyState();
  await seedState(state, now);
  return state;
}
