/**
 * Whether a scrolling element stands at the end of its content. Browsers report the offset in
 * sub-pixels while the extent is whole pixels, so the end is the last pixel, not one short of it.
 */
export function isAtScrollEnd(list: HTMLElement): boolean {
  const maxScrollExtent = list.scrollHeight - list.clientHeight;
  return Math.abs(maxScrollExtent - list.scrollTop) < 1;
}

/**
 * Whether a scrolling element shows all of its content, so that it cannot scroll at all. One
 * without height (not laid out, or hidden) is not measured and counts as filled.
 */
export function isShorterThanViewport(list: HTMLElement): boolean {
  return list.clientHeight > 0 && list.scrollHeight - list.clientHeight < 1;
}
