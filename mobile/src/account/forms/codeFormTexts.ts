import { type RefObject, useRef } from "react";

/** The texts of a form with a verification code, kept as typed; a change does not redraw the form. */
export interface CodeFormTexts {
  phone: RefObject<string | undefined>;
  code: RefObject<string | undefined>;
  password: RefObject<string | undefined>;
}

export function useCodeFormTexts(): CodeFormTexts {
  return {
    phone: useRef<string>(undefined),
    code: useRef<string>(undefined),
    password: useRef<string>(undefined),
  };
}
