import { lazy, Suspense, type ComponentType } from 'react';
import { AppLoading } from '../../core/widgets/app_loading';

/** A page loaded when it is first opened, so the first screen carries only its own code. */
export function lazyPage<M extends Record<string, unknown>>(load: () => Promise<M>, exportName: keyof M & string) {
  const Page = lazy(async () => ({ default: (await load())[exportName] as ComponentType })) as ComponentType;
  return function LazyPage() {
    return (
      <Suspense fallback={<AppLoading />}>
        <Page />
      </Suspense>
    );
  };
}
