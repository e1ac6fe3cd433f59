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
  ])(
    'with the language %j stored in a browser speaking %j, fetches ahead %j and keeps the English page from view',
    (stored, languages, fetched) => {
      const storage = { getItem: (key: string) => (key === 'app:lang' ? stored : null) };
      const links: { rel: string; as: string; href: string }[] = [];
      const classes = new Set<string>();
      const timers: (() => void)[] = [];
      const document = {
        createElement: () => ({ rel: '', as: '', href: '' }),
        head: { appendChild: (link: { rel: string; as: string; href: string }) => links.push(link) },
        documentElement: {
          classList: { add: (name: string) => classes.add(name), remove: (name: string) => classes.delete(name) },
        },
      };
      const head = urduReaderHead('app:lang', ['/_expo/ur-1.js']);
      new Function('localStorage', 'document', 'navigator', 'setTimeout', scriptOf(head))(
        storage,
        document,
        { languages, language: languages[0] },
        (run: () => void) => timers.push(run),
      );
      expect(links.map((link) => link.href)).toEqual(fetched);
      expect(links.every((link) => link.rel === 'preload' && link.as === 'script')).toBe(true);
      expect(classes.has('urdu-coming')).toBe(fetched.length > 0);
      expect(head).toContain('<style>html.urdu-coming body{visibility:hidden}</style>');
      // A start that never draws Urdu leaves the page readable.
      timers.forEach((run) => run());
      expect(classes.size).toBe(0);
    },
  );
});
