/** A field of the reminder form: its trimmed value, and whether the user has not touched it yet. */
export interface FormInput {
  readonly value: string;
  readonly isPristine: boolean;
}

const titleMaxLength = 30;
const messageMaxLength = 100;

export type FormStatus = "pure" | "valid" | "invalid" | "submissionInProgress";

/** Lengths count UTF-16 code units, as the fields' limits do; an empty value passes. */
export function isTitleValid(value: string): boolean {
  return value.length <= titleMaxLength;
}

export function isMessageValid(value: string): boolean {
  return value.length <= messageMaxLength;
}

/** Pure while both fields are untouched, invalid when either fails its check, valid otherwise. */
export function formStatusOf(title: FormInput, message: FormInput): FormStatus {
  if (!isTitleValid(title.value) || !isMessageValid(message.value)) return "invalid";
  if (title.isPristine && message.isPristine) return "pure";
  return "valid";
}

/** A field as the form starts or comes back to it: a stored text counts as touched, none as pristine. */
export function inputWith(text: string): FormInput {
  return { value: text, isPristine: text === "" };
}
