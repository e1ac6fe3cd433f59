// An SVG icon of filled paths as an Android vector drawable. Android's path data is SVG's, so the
// paths carry over as drawn; the view box's origin becomes a translation.

/** The drawable of `svg`, drawn at `dp` density-independent pixels square in white (the bar tints it). */
export function vectorDrawable(svg, dp = 24) {
  const viewBox = svg
    .match(/viewBox="([^"]+)"/)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!viewBox || viewBox.length !== 4 || viewBox.some((n) => !Number.isFinite(n))) throw new Error('The icon has no view box');
  const [x, y, width, height] = viewBox;
  const paths = [...svg.matchAll(/<path\b[^>]*\bd="([^"]+)"[^>]*>/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error('The icon has no path');
  if (/<(circle|rect|ellipse|line|polygon|polyline|use|g)\b/.test(svg)) throw new Error('Only paths carry over into a drawable');
  const group = x || y ? ` android:translateX="${-x}" android:translateY="${-y}"` : '';
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/make-icons.mjs from assets/source/tabs; do not edit. -->',
    `<vector xmlns:android="http://schemas.android.com/apk/res/android" android:width="${dp}dp" android:height="${dp}dp" android:viewportWidth="${width}" android:viewportHeight="${height}">`,
    `  <group${group}>`,
    ...paths.map((d) => `    <path android:fillColor="#FFFFFFFF" android:pathData="${d}"/>`),
    '  </group>',
    '</vector>',
    '',
  ].join('\n');
}
