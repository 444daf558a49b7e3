/*
 * Checks that the start-up part and the rest of each language agree on one list of modules, that
 * these modules exist, and that both parts together cover the language. The lists come from the
 * language files' source text, the existing modules from globbed paths. The last test loads the
 * languages and compares their merged keys.
 */
import { describe, expect, it } from 'vitest';
import { loadLanguage, type AppLanguageCode } from '../app_localizations';

/**
 * Read as raw text because Vite replaces each glob call with its result, so the pattern cannot be
 * seen at run time.
 */
const sources = import.meta.glob<string>('./*.ts', { query: '?raw', import: 'default', eager: true });
/** Every text module of each language, by its name ("common" for `common_texts.ts`). */
const modulesOf: Record<AppLanguageCode, string[]> = {
  en: namesOf(import.meta.glob('../texts/*_texts.ts')),
  fa: namesOf(import.meta.glob('../texts/fa/*_texts.ts')),
  ar: namesOf(import.meta.glob('../texts/ar/*_texts.ts')),
};
const languages = Object.keys(modulesOf) as AppLanguageCode[];

function namesOf(modules: Record<string, unknown>): string[] {
  // '../texts/fa/sign_in_texts.ts' becomes 'sign_in', so the folders of different languages can be
  // compared.
  return Object.keys(modules).map((path) => path.replace(/^.*\/(\w+)_texts\.ts$/, '$1'));
}

/** The modules a language file's glob names in braces: `{common,sign_in}_texts.ts`. */
function namedModules(file: string): string[][] {
  const source = sources[`./${file}`];
  return [...source.matchAll(/\{([a-z_,]+)\}_texts\.ts/g)].map((match) => match[1].split(','));
}

/**
 * The Persian list is the reference for every language.
 */
const [startModules] = namedModules('fa.ts');

describe("start-up's text modules", () => {
  it.each(languages)('are the same list in both parts of %s', (language) => {
    // The one-element list also fails a file with no braced list or a second one.
    expect(namedModules(`${language}.ts`)).toEqual([startModules]);
    expect(namedModules(`${language}_rest.ts`)).toEqual([startModules]);
  });

  it.each(languages)('name only modules that exist in %s', (language) => {
    const existing = modulesOf[language];
    expect(startModules.filter((name) => !existing.includes(name))).toEqual([]);
  });

  it.each(languages)('and the rest of %s are every module of the language, each once', async (language) => {
    const { modules } = (await import(`./${language}_rest.ts`)) as { modules: Record<string, unknown> };
    const rest = namesOf(modules);
    expect(rest.filter((name) => startModules.includes(name))).toEqual([]);
    // Sorting ignores order but keeps duplicates, so a module listed twice fails.
    expect([...startModules, ...rest].sort()).toEqual([...modulesOf[language]].sort());
  });
});

describe('the texts of a language', () => {
  it('hold every English text once the language is loaded', async () => {
    const english = Object.keys((await loadLanguage('en')).texts).sort();
    for (const language of languages) expect(Object.keys((await loadLanguage(language)).texts).sort()).toEqual(english);
  });
});
