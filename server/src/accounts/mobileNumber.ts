/** The app's one phone rule: "1" and ten more ASCII digits. */
export function isMobileNumber(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}
