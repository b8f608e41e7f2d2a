import { useLatest } from '@/hooks/use_latest';
import { useCallback, type InputHTMLAttributes, type ReactNode, type RefCallback, type TextareaHTMLAttributes } from 'react';
import type { TextController } from '@/util/change_notifier';
import { applyFormatters, LengthLimitingTextInputFormatter, valueOf, type TextEditingValue, type TextInputFormatter } from './input_formatters';
import { anchorField } from './form/field_anchor';

type Field = HTMLInputElement | HTMLTextAreaElement;

function current(el: Field): TextEditingValue {
  return { text: el.value, selectionStart: el.selectionStart ?? el.value.length, selectionEnd: el.selectionEnd ?? el.value.length };
}

function select(el: Field, value: TextEditingValue): void {
  const start = value.selectionStart < 0 ? value.text.length : Math.min(value.selectionStart, value.text.length);
  const end = value.selectionEnd < 0 ? value.text.length : Math.min(value.selectionEnd, value.text.length);
  try {
    if (el.ownerDocument.activeElement === el) el.setSelectionRange(start, end);
  } catch {
    // Some input types (number, email) have no selection.
  }
}

/**
 * Ties a native text field to a `TextController` through a list of formatters. An edit the
 * formatters refuse leaves the field's previous text and caret; writes of the app to the
 * controller show in the field; IME composition is left alone and formatted when it ends. The
 * field is where a refused check about `controller` brings the shipper (`showRefusal`).
 *
 *   const ref = useFormattedInput(amountController, amountFormatters(8, 2));
 *   <input ref={ref} inputMode="decimal" />
 */
export function useFormattedInput<E extends Field = HTMLInputElement>(
  controller: TextController,
  formatters: readonly TextInputFormatter[] = [],
  onChanged?: (text: string) => void,
): RefCallback<E> {
  const formattersRef = useLatest(formatters);
  const onChangedRef = useLatest(onChanged);

  return useCallback(
    (el: E | null) => {
      if (!el) return undefined;
      let composing = false;
      el.value = controller.text;
      // The accepted value and the caret just before the edit under way.
      let last: TextEditingValue = valueOf(controller.text);

      const remember = () => {
        if (!composing && el.value === last.text) last = current(el);
      };
      const format = () => {
        const edited = current(el);
        if (edited.text === last.text) {
          last = edited;
          return;
        }
        const result = applyFormatters(formattersRef.current, last, edited);
        if (result.text === last.text) {
          // Refused: the previous text and caret come back.
          el.value = last.text;
          select(el, last);
          return;
        }
        if (result.text !== el.value) {
          el.value = result.text;
          select(el, result);
        }
        last = current(el);
        controller.set(result.text);
        onChangedRef.current?.(result.text);
      };
      const onInput = (event: Event) => {
        if (composing || (event as InputEvent).isComposing) return;
        format();
      };
      const onCompositionStart = () => {
        remember();
        composing = true;
      };
      const onCompositionEnd = () => {
        composing = false;
        format();
      };
      const onControllerChange = () => {
        if (controller.text === el.value) return;
        el.value = controller.text;
        last = valueOf(controller.text);
      };

      const tracked = ['beforeinput', 'keydown', 'select', 'focus', 'mouseup', 'touchend'] as const;
      for (const type of tracked) el.addEventListener(type, remember);
      el.addEventListener('input', onInput);
      el.addEventListener('compositionstart', onCompositionStart);
      el.addEventListener('compositionend', onCompositionEnd);
      controller.addListener(onControllerChange);
      const unanchor = anchorField(controller, el);
      return () => {
        unanchor();
        for (const type of tracked) el.removeEventListener(type, remember);
        el.removeEventListener('input', onInput);
        el.removeEventListener('compositionstart', onCompositionStart);
        el.removeEventListener('compositionend', onCompositionEnd);
        controller.removeListener(onControllerChange);
      };
    },
    [controller, formattersRef, onChangedRef],
  );
}

/**
 * The field's formatters with its length limit last. The limit counts whole characters through
 * the formatter, never through the native `maxLength`, which counts UTF-16 units and would cut
 * an emoji in half.
 */
function withLimit(formatters: readonly TextInputFormatter[] | undefined, maxLength: number | undefined): readonly TextInputFormatter[] | undefined {
  return maxLength === undefined ? formatters : [...(formatters ?? []), new LengthLimitingTextInputFormatter(maxLength)];
}

type NativeInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'ref'>;

export interface FormattedInputProps extends NativeInputProps {
  controller: TextController;
  formatters?: readonly TextInputFormatter[];
  /** Gets the text after each accepted edit of the user. */
  onChanged?: (text: string) => void;
}

/** A one-line text field bound to `controller` through `formatters`; `maxLength` counts whole characters. */
export function FormattedInput({ controller, formatters, onChanged, maxLength, ...rest }: FormattedInputProps): ReactNode {
  const ref = useFormattedInput<HTMLInputElement>(controller, withLimit(formatters, maxLength), onChanged);
  return <input type="text" autoComplete="off" {...rest} ref={ref} />;
}

type NativeTextAreaProps = Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'defaultValue' | 'onChange' | 'ref'>;

export interface FormattedTextAreaProps extends NativeTextAreaProps {
  controller: TextController;
  formatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
}

/** A multi-line text field bound to `controller` through `formatters`; `maxLength` counts whole characters. */
export function FormattedTextArea({ controller, formatters, onChanged, maxLength, ...rest }: FormattedTextAreaProps): ReactNode {
  const ref = useFormattedInput<HTMLTextAreaElement>(controller, withLimit(formatters, maxLength), onChanged);
  return <textarea {...rest} ref={ref} />;
}
