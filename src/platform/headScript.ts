// What the scripts in the web page's head are written with.

/** A string literal that no text can end early, inside the script or the page around it. */
export const scriptLiteral = (text: string): string => JSON.stringify(text).replace(/</g, '\\u003c');
