import { createElement, Fragment, isValidElement, type ReactNode } from 'react';

import { firstStrong, RLM, startRightToLeft } from '@/ground/bidi';

/** The letters of a text and of the runs nested in it, in order. */
function lettersOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(lettersOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return lettersOf(node.props.children);
  return '';
}

/**
 * Android ignores the writing direction and lets the first strong letter decide, so an Urdu text
 * that begins with a company's name, a unit or a code would run left to right: it is drawn with a
 * right-to-left mark in front.
 */
export function rightToLeftParagraph(children: ReactNode): ReactNode {
  if (typeof children === 'string') return startRightToLeft(children);
  return firstStrong(lettersOf(children)) === 'ltr' ? createElement(Fragment, null, RLM, children) : children;
}
