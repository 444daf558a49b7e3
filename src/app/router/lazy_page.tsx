import { Suspense, use, useState, type ComponentType } from 'react';
import { healingImport, type HealingImport } from '../../core/loading/healing_import';
import { appLog } from '../../core/services/app_log';
import { AppLoading } from '../../core/widgets/app_loading';
import { PageFailedView } from '../../core/navigation/page_failed_view';
import { loadRemainingTexts, remainingTextsLoaded } from '../../l10n/app_localizations';

type Outcome<P> = { readonly page: ComponentType<P> } | { readonly page: null };

/** Which of the language's texts a page needs before it shows. */
export interface LazyPageOptions {
  /**
   * `start`: only those start-up loads, for the pages a cold start shows first (`preloadFirstPage`);
   * `all` (the default): the page's load also brings the rest of the language, with its code.
   */
  readonly texts?: 'start' | 'all';
}

/** A lazily loaded page; `preload` starts loading its code (and texts) before it renders. */
export type LazyPageComponent<P> = ComponentType<P> & { preload(): void };

/**
 * A page's code together with the rest of the shown language's texts: both requests leave at once, and the
 * page counts as loaded when both are here, so that no page renders without its texts.
 */
function withRemainingTexts<M>(code: HealingImport<M>): HealingImport<M> {
  let last: { code: Promise<M>; texts: Promise<unknown>; both: Promise<M> } | null = null;
  return {
    get loaded() {
      return remainingTextsLoaded() ? code.loaded : undefined;
    },
    load() {
      const module = code.load();
      const texts = loadRemainingTexts();
      // The same promise while neither load changes, so that a suspended page waits on one promise.
      if (last?.code !== module || last.texts !== texts) {
        last = { code: module, texts, both: Promise.all([module, texts]).then(([loaded]) => loaded) };
      }
      return last.both;
    },
  };
}

/**
 * A page loaded when it is first opened, so the first screen carries only its own code. While its code
 * loads the page shows the loading view; when it cannot be loaded, the error view with Retry. The next
 * opening (or Retry) loads it afresh: a failed download is not the end of the page. The code is an import,
 * or an import that other code shares: start-up fetches the first page's before the route table exists
 * (`preloadFirstPage`), and code that is already here when the page opens is drawn at once. Unless the page
 * is one of those first pages (`texts: 'start'`), its load also waits for the rest of the language's texts.
 */
export function lazyPage<M extends Record<string, unknown>, P extends object = Record<string, never>>(
  load: (() => Promise<M>) | HealingImport<M>,
  exportName: keyof M & string,
  options: LazyPageOptions = {},
): LazyPageComponent<P> {
  const ownCode = typeof load === 'function' ? healingImport(load) : load;
  const code = options.texts === 'start' ? ownCode : withRemainingTexts(ownCode);
  const pageOf = (module: M | undefined): ComponentType<P> | null => {
    const page = module?.[exportName];
    return typeof page === 'function' || (typeof page === 'object' && page !== null) ? (page as ComponentType<P>) : null;
  };
  // One outcome per load, so that the suspended page waits on the same promise on every render.
  const outcomes = new WeakMap<Promise<M>, Promise<Outcome<P>>>();
  const outcomeOf = (loading: Promise<M>): Promise<Outcome<P>> => {
    let outcome = outcomes.get(loading);
    if (!outcome) {
      outcome = loading.then(
        (module) => ({ page: pageOf(module) }),
        (error: unknown) => {
          appLog('app.router', `The page ${exportName} could not be loaded.`, error);
          return { page: null };
        },
      );
      outcomes.set(loading, outcome);
    }
    return outcome;
  };
  // The outcome of code that is already here, marked settled the way React reads a promise it has seen
  // before (`status` and `value`), so that `use` returns it at once instead of suspending for a tick.
  let settled: { module: M; outcome: Promise<Outcome<P>> } | null = null;
  const settledOutcome = (module: M): Promise<Outcome<P>> => {
    if (settled?.module !== module) {
      const value: Outcome<P> = { page: pageOf(module) };
      settled = { module, outcome: Object.assign(Promise.resolve(value), { status: 'fulfilled', value }) };
    }
    return settled.outcome;
  };

  function Loaded({ loading, props, onRetry }: { loading: Promise<M> | null; props: P; onRetry: () => void }) {
    // Always through `use`, with the same hooks on every render, whether the code was here or came later.
    const { page: Page } = use(code.loaded ? settledOutcome(code.loaded) : outcomeOf(loading ?? code.load()));
    return Page ? <Page {...props} /> : <PageFailedView onRetry={onRetry} />;
  }

  function LazyPage(props: P) {
    // Each opening of the page starts from the code as it stands: loaded, loading, or to be loaded afresh.
    const [loading, setLoading] = useState<Promise<M> | null>(() => (code.loaded ? null : code.load()));
    // The same tree whether the code was here at the first render or came later: a page drawn straight
    // in place of the boundary it loaded in would be a new page, its state, its requests under way and
    // the result its pushed page hands back all left with the one it replaced.
    return (
      <Suspense fallback={<AppLoading />}>
        <Loaded loading={loading} props={props} onRetry={() => setLoading(code.load())} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, {
    // A failed download is left for the page's opening to report.
    preload: () => void code.load().catch(() => undefined),
  });
}
