import '@testing-library/jest-dom/vitest';
import { loadLanguage } from '../l10n/app_localizations';

if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  // Lazy pages load their code on first render; on a busy machine that can take more than a second.
  configure({ asyncUtilTimeout: 5000 });
}

// The app downloads one language's texts when it starts; tests draw pages in all three.
await Promise.all((['fa', 'en', 'ar'] as const).map((code) => loadLanguage(code)));
