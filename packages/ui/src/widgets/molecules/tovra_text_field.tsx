/*
 * Keeps the shown text in local state and passes each edit through the formatters before anyone
 * hears of it. An accepted edit goes to the state, then the controller, then `onChanged`; text set
 * from outside arrives through the controller's listener. The error text drives the outline, the
 * message below and the accessibility attributes together.
 */
import {
  type ChangeEvent,
  type HTMLInputTypeAttribute,
  type ReactNode,
  useEffect,
  useId,
  useState,
} from "react";
import { applyFormatters, type InputFormatter } from "../../utils/input_formatters";
import type { TextEditingController } from "../../utils/text_editing_controller";
import { useFieldLabelId } from "./field_label_context";
import styles from "./tovra_text_field.module.css";

export interface TovraTextFieldProps {
  hintText?: string;
  /** "" or absent: no error. */
  errorText?: string;
  onChanged?: (text: string) => void;
  controller?: TextEditingController;
  initialValue?: string;
  inputFormatters?: readonly InputFormatter[];
  inputMode?: "text" | "numeric" | "tel" | "email" | "decimal";
  type?: HTMLInputTypeAttribute;
  /** The accessible name when the field is not inside `TextFieldWithLabel`. */
  label?: string;
  readOnly?: boolean;
  disabled?: boolean;
  onTap?: () => void;
  suffix?: ReactNode;
  maxLength?: number;
  autoComplete?: string;
  name?: string;
}

/** A one-line field in the theme's input look: light cream fill, tan outline, red error line. */
export function TovraTextField({
  hintText,
  errorText = "",
  onChanged,
  controller,
  initialValue = "",
  inputFormatters = [],
  inputMode,
  type = "text",
  label,
  readOnly,
  disabled,
  onTap,
  suffix,
  maxLength,
  autoComplete,
  name,
}: TovraTextFieldProps) {
  const labelId = useFieldLabelId();
  const errorId = useId();
  // A controller's text wins even when it is "", since `??` only skips null and undefined. The
  // starting text is not run through the formatters, and a later change of `initialValue` has no
  // effect.
  const [text, setText] = useState(controller?.text ?? initialValue);

  // Copies outside changes into the field, also unformatted. What `addListener` returns serves as
  // the effect's cleanup when the controller changes or the field unmounts.
  useEffect(() => controller?.addListener(() => setText(controller.text)), [controller]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = applyFormatters(inputFormatters, event.target.value, text);
    // With a formatter that drops letters, typing "12a" over "12" gives "12" again, so neither the
    // controller nor `onChanged` is told.
    if (next === text) {
      // A refused character: put the kept text back in the element.
      event.target.value = text;
      return;
    }
    setText(next);
    // Set before the callback, so the controller has been given the new text by the time
    // `onChanged` runs.
    if (controller) controller.text = next;
    onChanged?.(next);
  };

  const hasError = errorText !== "";
  return (
    <div className={styles.field}>
      <div className={hasError ? `${styles.box} ${styles.error}` : styles.box}>
        <input
          className={styles.input}
          value={text}
          onChange={onChange}
          onClick={onTap}
          placeholder={hintText}
          inputMode={inputMode}
          type={type}
          readOnly={readOnly}
          disabled={disabled}
          maxLength={maxLength}
          autoComplete={autoComplete}
          name={name}
          aria-labelledby={label ? undefined : labelId}
          aria-label={label}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
        />
        {suffix ? <span className={styles.suffix}>{suffix}</span> : null}
      </div>
      {hasError ? (
        <span id={errorId} className={styles.errorText}>
          {errorText}
        </span>
      ) : null}
    </div>
  );
}
