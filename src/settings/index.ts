/**
 * Build settings of the edition. Each value comes from a `VITE_*` variable at build time (see README)
 * and falls back to the default below. Tests may change them through `overrideSettings`.
 */
export interface AppSettings {
  /** Course name in capitals; its lower-case form names the shipped content database. */
  courseName: string;
  /** Default course id (the app id stamped on local rows). */
  courseId: bigint;
  /** 1: one fixed course with the vocabulary tile; 2: a course picked in the course picker. */
  editionMode: number;
  /** Application server base address, ending in "/"; empty means no server. */
  serverBase: string;
  /** Time-out of one server request, in milliseconds. */
  requestTimeoutMs: number;
  /** Base address that the shipped databases are fetched from on first open (relative to the page). */
  databaseBase: string;
  /** Forces the device to report no connection. */
  forceOffline: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

function text(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function bigintOf(value: string, fallback: bigint): bigint {
  return /^-?\d+$/.test(value.trim()) ? BigInt(value.trim()) : fallback;
}

function defaults(): AppSettings {
  const env = readEnv();
  const serverBase = text(env, 'VITE_SERVER_BASE', '');
  return {
    courseName: text(env, 'VITE_COURSE_NAME', 'ENGLISH'),
    courseId: bigintOf(text(env, 'VITE_COURSE_ID', '12'), 12n),
    editionMode: Number.parseInt(text(env, 'VITE_EDITION_MODE', '1'), 10) || 1,
    serverBase: serverBase === '' || serverBase.endsWith('/') ? serverBase : `${serverBase}/`,
    requestTimeoutMs: Number.parseInt(text(env, 'VITE_REQUEST_TIMEOUT_MS', '30000'), 10) || 30000,
    databaseBase: text(env, 'VITE_DATABASE_BASE', 'db/'),
    forceOffline: text(env, 'VITE_FORCE_OFFLINE', '') === 'true',
  };
}

export const settings: AppSettings = defaults();

/** Replaces some settings (tests, development); answers a function that restores the previous values. */
export function overrideSettings(changes: Partial<AppSettings>): () => void {
  const previous = { ...settings };
  Object.assign(settings, changes);
  return () => {
    Object.assign(settings, previous);
  };
}
