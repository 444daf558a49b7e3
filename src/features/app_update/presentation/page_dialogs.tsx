import { Fragment, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/**
 * Dialogs that a page opens from code and awaits (`await showSomething(dialogs, ...)`).
 *
 * The page calls `usePageDialogs()` and renders the returned `outlet` once; `show` renders a dialog there
 * and settles when the dialog calls `close`. When the page goes away, its dialogs go with it and whatever
 * awaits them gets undefined.
 */
export interface DialogContext {
  show<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined>;
}

interface OpenDialog {
  readonly id: number;
  readonly node: ReactNode;
  readonly settle: (value: unknown) => void;
}

export function usePageDialogs(): { context: DialogContext; outlet: ReactNode } {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const open = useRef(new Map<number, OpenDialog>());
  const nextId = useRef(0);

  useEffect(() => {
    const current = open.current;
    return () => {
      for (const dialog of current.values()) dialog.settle(undefined);
      current.clear();
    };
  }, []);

  const context = useMemo<DialogContext>(
    () => ({
      show<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          nextId.current += 1;
          const id = nextId.current;
          let settled = false;
          const settle = (value: unknown) => {
            if (settled) return;
            settled = true;
            open.current.delete(id);
            setDialogs((list) => list.filter((dialog) => dialog.id !== id));
            resolve(value as T | undefined);
          };
          const dialog: OpenDialog = { id, node: render((value) => settle(value)), settle };
          open.current.set(id, dialog);
          setDialogs((list) => [...list, dialog]);
        });
      },
    }),
    [],
  );

  const outlet = (
    <>
      {dialogs.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.node}</Fragment>
      ))}
    </>
  );
  return { context, outlet };
}
