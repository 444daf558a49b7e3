/// <reference types="vite/client" />
import type { Plugin } from 'vite';
import { readFirebaseConfig, firebaseEnvironmentNames } from '../src/core/services/firebase_config.ts';

/** Where the app's requests go when the build names no API server (the stand-in on the loopback address). */
const defaultApiBaseUrl = 'http://127.0.0.1:8787';

/** The Firebase services a browser build with push talks to. */
const firebaseOrigins = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://fcm.googleapis.com',
];

/** The origin of the API server the build sends its requests to (the same rule as the app's own). */
export function apiOriginOf(baseUrl: unknown): string {
  const text = typeof baseUrl === 'string' ? baseUrl.trim() : '';
  return new URL(text === '' ? defaultApiBaseUrl : text).origin;
}

export interface PolicyInputs {
  /** `VITE_API_BASE_URL` of the build. */
  apiBaseUrl: unknown;
  /** Whether the browser build has its Firebase settings (push on). */
  firebase: boolean;
}

/**
 * The Content-Security-Policy of the app: everything from the app itself; requests to the API server
 * (and Firebase when push is built in); images also as data: and blob: URLs and from the API server.
 * Styles allow inline rules: Emotion writes its rules into style elements at run time and components set
 * style attributes, and a nonce cannot be fresh in a page that is a static file.
 */
export function contentSecurityPolicy({ apiBaseUrl, firebase }: PolicyInputs): string {
  const api = apiOriginOf(apiBaseUrl);
  const connect = ["'self'", api, ...(firebase ? firebaseOrigins : [])];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', api]],
    ['font-src', ["'self'"]],
    ['connect-src', connect],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/**
 * Writes the policy into every HTML page of a build as a meta tag (the Android WebView loads the same
 * files), so it follows the API server the build is configured for. The development server gets none:
 * its hot reload runs inline scripts.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'quorvin-content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, unknown>;
      const firebase = readFirebaseConfig(
        Object.fromEntries(Object.entries(firebaseEnvironmentNames).map(([key, name]) => [key, env[name]])),
      );
      policy = contentSecurityPolicy({
        apiBaseUrl: env.VITE_API_BASE_URL,
        firebase: firebase.config !== null,
      });
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
