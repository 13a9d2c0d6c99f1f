// What the stand-in keeps for the AI assistant: the day's quota per account, the chat sessions
// and the image analyses, and the test controls that shape the next answers.
import type { CallControl } from './control-input.mjs';

export const AI_DAILY_LIMIT = 10;

export type AiCall = 'chat' | 'usage' | 'sessions' | 'session' | 'photo' | 'images' | 'image';
export const AI_CALLS: readonly AiCall[] = ['chat', 'usage', 'sessions', 'session', 'photo', 'images', 'image'];

export interface AiChatMessage {
  role: 'user' | 'model';
  text: string;
  createdAt: string;
}

export interface AiChatSession {
  id: number;
  accountId: number;
  title: string;
  createdAt: string;
  updatedAt: string;
  /** Orders sessions updated within the same second. */
  touched: number;
  messages: AiChatMessage[];
}

export type AnalysisKind = 'meal' | 'food' | 'cosmetic' | 'medicine' | 'unsupported';
export const ANALYSIS_KINDS: readonly AnalysisKind[] = ['meal', 'food', 'cosmetic', 'medicine', 'unsupported'];

export type NextAnalysis = { kind: AnalysisKind } | { kind: 'error'; status: number; message?: string };

export interface AiImageAnalysis {
  id: number;
  accountId: number;
  type: 'meal' | 'ingredient' | null;
  imageName: string;
  createdAt: string;
  analysisResult: Record<string, unknown>;
}

/** A forced answer for one kind of AI call: an HTTP error status, a delay, or both. */
export type AiCallControl = CallControl;

export interface AiPhotoAttempt {
  receivedAt: string;
  loginId: string;
  status: number;
  image: { fieldName: string; fileName: string; contentType: string; detectedType: string | null; byteLength: number; sha256: string } | null;
}

export interface AiState {
  dailyLimit: number;
  /** Uses per account and Seoul day: key "<accountId>:<YYYY-MM-DD>". */
  used: Map<string, number>;
  sessions: AiChatSession[];
  nextSessionId: number;
  analyses: AiImageAnalysis[];
  nextAnalysisId: number;
  /** What the next analysis reads the picture as, or the HTTP error it answers. */
  nextAnalysis: NextAnalysis | null;
  calls: Partial<Record<AiCall, AiCallControl>>;
  lastPhoto: AiPhotoAttempt | null;
  touches: number;
  /** Analysed pictures by their random file name. */
  images: Map<string, { bytes: Buffer; contentType: string }>;
  /** The time of the latest analysis, so that each one is later than the one before. */
  lastAnalysisMs: number;
}

export function emptyAiState(): AiState {
  return {
    dailyLimit: AI_DAILY_LIMIT,
    used: new Map(),
    sessions: [],
    nextSessionId: 1,
    analyses: [],
    nextAnalysisId: 1,
    nextAnalysis: null,
    calls: {},
    lastPhoto: null,
    touches: 0,
    images: new Map(),
    lastAnalysisMs: 0,
  };
}

/** Removes an account's chats, analyses with their pictures, and day counts. */
export function removeAccountAiData(ai: AiState, accountId: number): void {
  ai.sessions = ai.sessions.filter((s) => s.accountId !== accountId);
  for (const analysis of ai.analyses) {
    if (analysis.accountId === accountId) ai.images.delete(analysis.imageName);
  }
  ai.analyses = ai.analyses.filter((a) => a.accountId !== accountId);
  for (const key of ai.used.keys()) {
    if (key.startsWith(`${accountId}:`)) ai.used.delete(key);
  }
}
