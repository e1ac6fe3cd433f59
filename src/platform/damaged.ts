// Stored texts that could not be read in full are kept aside under keys of their own, so the
// user's data is never lost to a damaged store: "readings.damaged", then "readings.damaged.2".

/** The key of the nth copy kept aside of a record, counted from 1. */
export const damagedKey = (name: string, n: number) => (n === 1 ? `${name}.damaged` : `${name}.damaged.${n}`);

/** Every copy kept aside of each record, oldest first; a record with none is left out. */
export async function keptAside(
  readText: (key: string) => Promise<string | null>,
  names: readonly string[],
): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const name of names) {
    const copies: string[] = [];
    for (let n = 1; ; n += 1) {
      const text = await readText(damagedKey(name, n));
      if (text === null) break;
      copies.push(text);
    }
    if (copies.length > 0) found[name] = copies;
  }
  return found;
}
