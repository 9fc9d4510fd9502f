interface Sibling {
  id: number;
  group: string;
  seq: number;
}

/**
 * The seq of each imported record: the order of its line among its imported siblings, after the
 * stored siblings that this import leaves where they are.
 */
export function siblingOrder<R>(
  records: readonly R[],
  identify: (record: R) => { id: number; group: string },
  stored: readonly Sibling[],
): number[] {
  const importedIds = new Set(records.map((record) => identify(record).id));
  const next = new Map<string, number>();
  for (const sibling of stored) {
    if (importedIds.has(sibling.id)) continue;
    next.set(sibling.group, Math.max(next.get(sibling.group) ?? 0, sibling.seq));
  }
  return records.map((record) => {
    const { group } = identify(record);
    const seq = (next.get(group) ?? 0) + 1;
    next.set(group, seq);
    return seq;
  });
}
