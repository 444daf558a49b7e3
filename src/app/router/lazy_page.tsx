import { lazy, Suspense, type ComponentType } from 'react';
import { AppLoading } from '../../core/widgets/app_loading';

/** A page loaded when it is first opened, so the first screen carries only its own code. */
export function lazyPage<M extends Record<string, unknown>, P extends object = Record<string, never>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): ComponentType<P> {
  const Page = lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<AppLoading />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
