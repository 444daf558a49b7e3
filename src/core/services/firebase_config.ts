/**
 * The Firebase settings of a browser build. They are build settings, read from the environment when the
 * app is built (`VITE_FIREBASE_*`, see the README); without all of them push stays off in the browser.
 * The Android app takes its Firebase project from `google-services.json` instead.
 *
 * None of these values is a secret (Firebase's web settings are public identifiers), but they still
 * belong to the build rather than to the code: the service worker receives them from the page when it is
 * registered, in its URL.
 */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  /** The web push certificate's public key ("VAPID key"), needed to ask for a token. */
  readonly vapidKey: string;
}

/** The environment name of each setting. */
export const firebaseEnvironmentNames: Readonly<Record<keyof FirebaseWebConfig, string>> = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  vapidKey: 'VITE_FIREBASE_VAPID_KEY',
};

export type FirebaseEnvironment = Partial<Record<keyof FirebaseWebConfig, unknown>>;

/** The settings of this build, as Vite inlined them. */
export function buildFirebaseEnvironment(): FirebaseEnvironment {
  return {
    apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
    projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    appId: import.meta.env.VITE_FIREBASE_APP_ID,
    messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    vapidKey: import.meta.env.VITE_FIREBASE_VAPID_KEY,
  };
}

export type FirebaseConfigResult =
  | { readonly config: FirebaseWebConfig; readonly missing: readonly [] }
  | { readonly config: null; readonly missing: readonly string[] };

const keys = Object.keys(firebaseEnvironmentNames) as (keyof FirebaseWebConfig)[];

/** Reads the settings; `missing` names (never shows) the environment settings that are absent or blank. */
export function readFirebaseConfig(
  environment: FirebaseEnvironment = buildFirebaseEnvironment(),
): FirebaseConfigResult {
  const values: Partial<Record<keyof FirebaseWebConfig, string>> = {};
  const missing: string[] = [];
  for (const key of keys) {
    const raw = environment[key];
    const value = typeof raw === 'string' ? raw.trim() : '';
    if (value) values[key] = value;
    else missing.push(firebaseEnvironmentNames[key]);
  }
  if (missing.length > 0) return { config: null, missing };
  return { config: values as FirebaseWebConfig, missing: [] };
}

/** What the service worker needs to start Firebase (the web push key stays with the page). */
export interface FirebaseWorkerOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
}

const workerKeys: readonly (keyof FirebaseWorkerOptions)[] = [
  'apiKey',
  'projectId',
  'appId',
  'messagingSenderId',
];

/** The query text that hands the settings to the service worker. */
export function firebaseWorkerQuery(config: FirebaseWorkerOptions): string {
  const query = new URLSearchParams();
  for (const key of workerKeys) query.set(key, config[key]);
  return query.toString();
}

/** The service worker's side: its settings from its own URL, or none when one is missing. */
export function firebaseWorkerOptionsFrom(search: string): FirebaseWorkerOptions | null {
  const query = new URLSearchParams(search);
  const options: Partial<Record<keyof FirebaseWorkerOptions, string>> = {};
  for (const key of workerKeys) {
    const value = query.get(key)?.trim();
    if (!value) return null;
    options[key] = value;
  }
  return options as FirebaseWorkerOptions;
}

declare global {
  interface ImportMetaEnv {
    readonly VITE_FIREBASE_API_KEY?: string;
    readonly VITE_FIREBASE_PROJECT_ID?: string;
    readonly VITE_FIREBASE_APP_ID?: string;
    readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
    readonly VITE_FIREBASE_VAPID_KEY?: string;
  }
}
