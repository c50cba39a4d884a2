// Splits a block of names written several to a line into single names.
export function words(block: string): string[] {
  return block.split(/\s+/).filter((w) => w.length > 0);
}

/** Reads name elements written `element:weight`, several to a line. */
export function weighted(block: string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const item of words(block)) {
    const [element, weight] = item.split(':');
    out[element] = Number(weight);
  }
  return out;
}
