import { returningVisitorHead } from './firstVisit';

describe('the head of the page rendered ahead of time', () => {
  const scriptOf = (head: string) => head.match(/<script>(.*)<\/script>/)?.[1] ?? '';

  it.each([
    [{ 'app:setup': '{}' }, true],
    [{ 'app:lang': '"en"' }, true],
    [{ 'other:setup': '{}' }, false],
    [{}, false],
  ])('with %j stored, marks the visitor as returning: %s', (stored, returning) => {
    const storage = { getItem: (key: string) => (stored as Record<string, string>)[key] ?? null };
    const classes = new Set<string>();
    const documentElement = { classList: { add: (name: string) => classes.add(name) } };
    new Function('localStorage', 'document', scriptOf(returningVisitorHead(['app:setup', 'app:lang'])))(storage, {
      documentElement,
    });
    expect(classes.has('returning')).toBe(returning);
  });

  it('keeps a key that looks like markup inside its script', () => {
    const head = returningVisitorHead(['a"</script><script>alert(1)</script>']);
    expect(head.match(/<\/script>/g)).toHaveLength(1);
    expect(head).toContain('\\u003c/script>');
  });
});
