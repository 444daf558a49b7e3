import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type ChangeEvent,
  type CompositionEvent,
  type SyntheticEvent,
} from 'react';
import { LocalizedPriceInputFormatter, type TextFieldValue } from './localized_price_input_formatter';

export interface LocalizedPriceInputOptions {
  /** The UI's number locale ("fa", "en" or "ar"). */
  languageCode: string;
  /** The field's text, as the page holds it. */
  value: string;
  /** Receives the regrouped text after every accepted edit. */
  onChange: (text: string) => void;
}

/** What to put on an MUI TextField: `value`, `onChange`, `inputRef`, and `htmlInput` for `slotProps`. */
export interface LocalizedPriceInputProps {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  inputRef: (element: HTMLInputElement | null) => void;
  htmlInput: {
    inputMode: 'decimal';
    onCompositionStart: (event: CompositionEvent<HTMLInputElement>) => void;
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) => void;
    onSelect: (event: SyntheticEvent<HTMLInputElement>) => void;
  };
}

/**
 * Attaches a `LocalizedPriceInputFormatter` to a controlled MUI TextField:
 *
 *   const amount = useLocalizedPriceInput({ languageCode: numberLocale, value, onChange: setValue });
 *   <TextField value={amount.value} onChange={amount.onChange} inputRef={amount.inputRef}
 *     slotProps={{ htmlInput: amount.htmlInput }} />
 *
 * Every edit is regrouped and the caret put back where the typed characters are (also in right-to-left text:
 * the caret is a position in the text, not on screen). A refused edit (a letter, a second point) leaves the
 * text and the caret as they were. While an input method composes, its text is left alone; the result is
 * regrouped when the composition ends.
 */
export function useLocalizedPriceInput({
  languageCode,
  value,
  onChange,
}: LocalizedPriceInputOptions): LocalizedPriceInputProps {
  const formatter = useMemo(() => new LocalizedPriceInputFormatter(languageCode), [languageCode]);
  const input = useRef<HTMLInputElement | null>(null);
  const selection = useRef({ start: value.length, end: value.length });
  const compositionStart = useRef<number | null>(null);
  const pending = useRef<TextFieldValue | null>(null);
  const latest = useRef({ value, onChange });
  useLayoutEffect(() => {
    latest.current = { value, onChange };
  });

  const applySelection = useCallback((target: TextFieldValue) => {
    const element = input.current;
    if (!element || element.value !== target.text) return;
    if (element.selectionStart !== target.selectionStart || element.selectionEnd !== target.selectionEnd) {
      element.setSelectionRange(target.selectionStart, target.selectionEnd);
    }
    selection.current = { start: target.selectionStart, end: target.selectionEnd };
  }, []);

  const commit = useCallback(
    (element: HTMLInputElement, composing: TextFieldValue['composing']) => {
      const text = latest.current.value;
      const oldValue: TextFieldValue = {
        text,
        selectionStart: Math.min(selection.current.start, text.length),
        selectionEnd: Math.min(selection.current.end, text.length),
      };
      const newValue: TextFieldValue = {
        text: element.value,
        selectionStart: element.selectionStart ?? element.value.length,
        selectionEnd: element.selectionEnd ?? element.value.length,
        composing,
      };
      const result = formatter.formatEditUpdate(oldValue, newValue);
      if (result.composing && result.composing.start !== result.composing.end) {
        // Still composing: the text goes to the page unchanged and the caret stays where the browser has it.
        latest.current.onChange(result.text);
        return;
      }
      // Write the text and caret now, so that re-rendering with the same text keeps the caret; put the caret
      // back again after React has rendered, in case the page's state lands a little later.
      if (element.value !== result.text) element.value = result.text;
      pending.current = result;
      applySelection(result);
      queueMicrotask(() => {
        if (pending.current === result) applySelection(result);
      });
      if (result.text !== text) latest.current.onChange(result.text);
    },
    [formatter, applySelection],
  );

  useLayoutEffect(() => {
    const target = pending.current;
    if (target && target.text === value) applySelection(target);
  }, [value, applySelection]);

  const handleChange = useCallback(
    (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const element = event.target as HTMLInputElement;
      const start = compositionStart.current;
      const composing =
        start === null
          ? null
          : {
              start: Math.min(start, element.value.length),
              end: element.selectionEnd ?? element.value.length,
            };
      commit(element, composing);
    },
    [commit],
  );

  const inputRef = useCallback((element: HTMLInputElement | null) => {
    input.current = element;
  }, []);
  const onCompositionStart = useCallback((event: CompositionEvent<HTMLInputElement>) => {
    compositionStart.current = event.currentTarget.selectionStart ?? event.currentTarget.value.length;
  }, []);
  const onCompositionEnd = useCallback(
    (event: CompositionEvent<HTMLInputElement>) => {
      compositionStart.current = null;
      commit(event.currentTarget, null);
    },
    [commit],
  );
  const onSelect = useCallback((event: SyntheticEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    selection.current = { start: element.selectionStart ?? 0, end: element.selectionEnd ?? 0 };
  }, []);

  return {
    value,
    onChange: handleChange,
    inputRef,
    htmlInput: { inputMode: 'decimal', onCompositionStart, onCompositionEnd, onSelect },
  };
}
