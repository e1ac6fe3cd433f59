import type { ReactNode } from 'react';

/**
 * The text of a right-to-left paragraph as it is drawn. iOS and the browser lay a paragraph out
 * the way its writing direction says, so the text is drawn as it is.
 */
export const rightToLeftParagraph = (children: ReactNode): ReactNode => children;
