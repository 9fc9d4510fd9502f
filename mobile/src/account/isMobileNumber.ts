const mobileNumber = /^[1]\d{10}$/;

/** The app's one phone check: 11 ASCII digits, the first one "1". */
export function isMobileNumber(text: string | undefined): boolean {
  // \d in a JavaScript pattern without the u flag is ASCII 0-9 only.
  return text !== undefined && text !== "" && mobileNumber.test(text);
}
