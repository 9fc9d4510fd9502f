// The address of the in-app web page made most recently; the full-screen web view always shows
// it. It keeps its value after that page closes.
let address: string | undefined;

export function lastWebAddress(): string | undefined {
  return address;
}

export function setLastWebAddress(url: string): void {
  address = url;
}
