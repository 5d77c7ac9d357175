// Constants of the assistant: where requests go, which models, how much history.

/** Address of an optional relay; while empty, requests go straight to the Gemini API with the user's key. */
export const PROXY_URL = '';
export const GEMINI_BASE = 'https://generativelanguage.googleapis.com/v1beta/models';
/** Tried in this order. */
export const MODELS = ['gemini-2.5-flash', 'gemini-3.5-flash'] as const;
/** The most past messages sent as context. */
export const HISTORY_LIMIT = 8;
/** The most messages kept in storage. */
export const MAX_STORED = 200;
/** The longest stored history, in characters of its JSON text (the web store holds about 5 million in all). */
export const MAX_STORED_CHARS = 1_000_000;
/** A model attempt that has not answered by then is given up. */
export const ATTEMPT_TIMEOUT_MS = 30000;
/** The longest answer shown and stored; a longer one is cut with a closing line. */
export const MAX_REPLY_CHARS = 32000;
/** The longest question the field takes: one always fits the stored history beside the newest others. */
export const MAX_QUESTION_CHARS = 32000;
/** A response body longer than this (in bytes) is dropped unread. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;

/** The provider's page for creating API keys. */
export const KEY_PAGE_HOST = 'aistudio.google.com';
export const KEY_PAGE_URL = `https://${KEY_PAGE_HOST}/apikey`;
/** The letters the provider's keys begin with. */
export const KEY_PREFIX = 'AIza';
