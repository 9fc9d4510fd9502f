/**
 * Whether a scrolling element stands at the end of its content. Browsers report the offset in
 * sub-pixels while the extent is whole pixels, so the end is the last pixel, not one short of it.
 */
export function isAtScrollEnd(list: HTMLElement): boolean {
  const maxScrollExtent = list.scrollHeight - list.clientHeight;
  return Math.abs(maxScrollExtent - list.scrollTop) < 1;
}
