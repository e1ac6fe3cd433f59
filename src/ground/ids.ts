/** Time in base 36 then six random base-36 characters: sortable enough, unique enough. */
export function newId(now: number = Date.now(), random: number = Math.random()): string {
  return now.toString(36) + random.toString(36).slice(2, 8).padEnd(6, '0');
}
