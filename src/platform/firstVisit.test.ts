import { returningVisitorHead, urduReaderHead } from './firstVisit';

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

  it.each([
    ['"ur"', ['en-US'], ['/_expo/ur-1.js']],
    ['"en"', ['en-US'], []],
    [null, ['en-US', 'ur'], []],
    [null, ['ur-PK', 'en'], ['/_expo/ur-1.js']],
    [null, ['ur'], ['/_expo/ur-1.js']],
    ['null', ['ur-PK'], ['/_expo/ur-1.js']],
    ['"en"', ['ur-PK'], []],
    [null, ['uz'], []],
  ])('with the language %j stored in a browser speaking %j, fetches ahead %j', (stored, languages, fetched) => {
    const storage = { getItem: (key: string) => (key === 'app:lang' ? stored : null) };
    const links: { rel: string; as: string; href: string }[] = [];
    const document = {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: { rel: string; as: string; href: string }) => links.push(link) },
    };
    new Function('localStorage', 'document', 'navigator', scriptOf(urduReaderHead('app:lang', ['/_expo/ur-1.js'])))(
      storage,
      document,
      { languages, language: languages[0] },
    );
    expect(links.map((link) => link.href)).toEqual(fetched);
    expect(links.every((link) => link.rel === 'preload' && link.as === 'script')).toBe(true);
  });
});
