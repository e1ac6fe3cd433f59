// How well the photos were read: each field of each photo against the truth it was drawn from.

const same = (read, truth) => JSON.stringify(read) === JSON.stringify(truth);

/**
 * The outcome of one field: right and sure, right (not sure), wrong but flagged, wrong and not
 * flagged, or missing; null where the bill does not print it and nothing was read for it.
 */
export function outcome(field, truth) {
  if (field.value === null) return truth === null ? null : 'missing';
  if (same(field.value, truth)) return field.sure ? 'rightSure' : 'right';
  return field.sure ? 'wrongUnflagged' : 'wrongFlagged';
}

const empty = () => ({ total: 0, right: 0, rightSure: 0, wrongFlagged: 0, wrongUnflagged: 0, missing: 0 });

/** Tallies by version and by field, with every wrong and sure value named, from `{ version, truth, fields }` results. */
export function tally(results) {
  const byVersion = new Map();
  const byField = new Map();
  const unflagged = [];
  for (const { name, version, truth, fields } of results) {
    for (const [field, read] of Object.entries(fields)) {
      const result = outcome(read, truth[field]);
      if (result === null) continue;
      for (const [map, key] of [
        [byVersion, version],
        [byField, field],
      ]) {
        if (!map.has(key)) map.set(key, empty());
        const counts = map.get(key);
        counts.total += 1;
        // "right" counts every right value, sure or not.
        if (result === 'rightSure') counts.right += 1;
        counts[result] += 1;
      }
      if (result === 'wrongUnflagged') unflagged.push({ name, field, read: read.value, truth: truth[field] });
    }
  }
  return { byVersion, byField, unflagged };
}

// Rounded down, so 100% says every field, not 199 of 200.
export const percent = (part, whole) => (whole === 0 ? '   -' : `${String(Math.floor((100 * part) / whole)).padStart(3)}%`);

/** The table's lines: one row per key, the share right, right and sure, and the counts of the rest. */
export function tableLines(title, map) {
  const lines = [`  ${title.padEnd(22)}  right  right+sure  wrong,flagged  wrong,NOT flagged  missing  (of fields)`];
  for (const [key, c] of map)
    lines.push(
      `  ${key.padEnd(22)}  ${percent(c.right, c.total)}  ${percent(c.rightSure, c.total).padStart(10)}  ${String(c.wrongFlagged).padStart(13)}  ${String(c.wrongUnflagged).padStart(17)}  ${String(c.missing).padStart(7)}  (${c.total})`,
    );
  return lines;
}
