import { useCallback, useLayoutEffect, useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import { applyFormatters, type InputFormatter, type TextEditValue } from '../../utils/formatters/textEditValue';

type TextInput = HTMLInputElement | HTMLTextAreaElement;

function valueOf(element: TextInput): TextEditValue {
  const start = element.selectionStart;
  const end = element.selectionEnd;
  return { text: element.value, selection: start === null || end === null ? null : { start, end } };
}

interface Options {
  text: string;
  setText: (text: string) => void;
  formatters: readonly InputFormatter[];
  /** Runs after the formatted text is stored (the field's own change callback). */
  onChanged?: (text: string) => void;
}

/**
 * Runs input formatters on each edit of a controlled input and puts the caret where the
 * formatter says once React has rendered the new text. During an IME composition (Indic
 * keyboards) the raw text passes through untouched; the formatters see the composed text
 * when the composition ends.
 */
export function useFormattedInput<E extends TextInput>({ text, setText, formatters, onChanged }: Options) {
  const elementRef = useRef<E | null>(null);
  // The value as last shown, with its caret: the "old value" of the next edit.
  const shown = useRef<TextEditValue>({ text, selection: null });
  const beforeComposition = useRef<TextEditValue | null>(null);
  const pendingCaret = useRef<{ start: number; end: number } | null>(null);
  const [renderTick, setRenderTick] = useState(0);

  if (beforeComposition.current === null && shown.current.text !== text) {
    // Written from outside (a controller set the text): that is the new baseline.
    shown.current = { text, selection: null };
  }

  const commit = useCallback(
    (oldValue: TextEditValue, newValue: TextEditValue) => {
      const result = applyFormatters(formatters, oldValue, newValue);
      shown.current = result;
      pendingCaret.current = result.selection ?? { start: result.text.length, end: result.text.length };
      setText(result.text);
      // Re-render even when the text did not change, so the caret is put back.
      setRenderTick((n) => n + 1);
      if (result.text !== oldValue.text) onChanged?.(result.text);
    },
    [formatters, setText, onChanged],
  );

  useLayoutEffect(() => {
    const element = elementRef.current;
    const caret = pendingCaret.current;
    if (!element || !caret) return;
    pendingCaret.current = null;
    if (element.value !== shown.current.text) return;
    if (element.ownerDocument.activeElement === element) element.setSelectionRange(caret.start, caret.end);
  }, [renderTick, text]);

  const onChange = useCallback(
    (event: ChangeEvent<E>) => {
      const element = event.currentTarget;
      const native = event.nativeEvent as InputEvent;
      if (beforeComposition.current !== null || native.isComposing) {
        beforeComposition.current ??= shown.current;
        // Keep the controlled value in step so React does not undo the composition.
        setText(element.value);
        return;
      }
      commit(shown.current, valueOf(element));
    },
    [commit, setText],
  );

  const onCompositionStart = useCallback(() => {
    beforeComposition.current = shown.current;
  }, []);

  const onCompositionEnd = useCallback(
    (event: CompositionEvent<E>) => {
      const oldValue = beforeComposition.current ?? shown.current;
      beforeComposition.current = null;
      commit(oldValue, valueOf(event.currentTarget));
    },
    [commit],
  );

  /** Remembers the caret as the user moves it, for the next edit's old value. */
  const onSelect = useCallback(() => {
    const element = elementRef.current;
    if (element && beforeComposition.current === null && element.value === shown.current.text) {
      shown.current = valueOf(element);
    }
  }, []);

  return { elementRef, onChange, onCompositionStart, onCompositionEnd, onSelect };
}
