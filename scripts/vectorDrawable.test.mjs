import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { vectorDrawable } from './vectorDrawable.mjs';

describe('the tab icons as Android vector drawables', () => {
  test("an SVG's paths carry over as drawn, the view box's origin moved into a translation", () => {
    const xml = vectorDrawable('<svg viewBox="0 -960 960 960"><path d="M1 2h3Z"/><path fill="red" d="m5 6 7 8Z"/></svg>');
    assert.match(xml, /android:viewportWidth="960" android:viewportHeight="960"/);
    assert.match(xml, /<group android:translateX="0" android:translateY="960">/);
    assert.deepEqual(
      [...xml.matchAll(/android:pathData="([^"]+)"/g)].map((m) => m[1]),
      ['M1 2h3Z', 'm5 6 7 8Z'],
    );
    assert.doesNotMatch(vectorDrawable('<svg viewBox="0 0 24 24"><path d="M0 0Z"/></svg>'), /translate/);
  });

  for (const [what, svg] of [
    ['no view box', '<svg><path d="M0 0Z"/></svg>'],
    ['no path', '<svg viewBox="0 0 24 24"></svg>'],
    ['a shape other than a path', '<svg viewBox="0 0 24 24"><path d="M0 0Z"/><circle r="2"/></svg>'],
  ]) {
    test(`refuses an icon with ${what}`, () => assert.throws(() => vectorDrawable(svg)));
  }
});
