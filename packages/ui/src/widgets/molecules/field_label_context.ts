import { createContext, useContext } from "react";

/** Lets a field inside `TextFieldWithLabel` name itself after the label above it. */
export const FieldLabelContext = createContext<string | undefined>(undefined);

export function useFieldLabelId(): string | undefined {
  return useContext(FieldLabelContext);
}
