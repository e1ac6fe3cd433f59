/** Opens one of the forms Home leads to, for the connection Home shows. */
export type Go = (path: '/setup' | '/reading' | '/check') => void;
