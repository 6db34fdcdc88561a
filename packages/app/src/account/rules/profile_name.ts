import type { AppLocalizations } from "../../l10n";

/** Names are counted in UTF-16 code units, as the field counts them. */
const maxFirstNameLength = 15;
const minFirstNameLength = 2;

/** The name field's error for an already trimmed name; "" when there is none. */
export function firstNameError(firstName: string, l10n: AppLocalizations): string {
  if (firstName.length > maxFirstNameLength) return l10n.profileNameTooLong;
  if (firstName.length === 0) return l10n.profileNameRequired;
  return "";
}

/** Save needs a change and a name of 2 to 15 characters. */
export function canSaveProfile(firstName: string, hasChanged: boolean): boolean {
  return hasChanged && firstName.length >= minFirstNameLength && firstName.length <= maxFirstNameLength;
}
