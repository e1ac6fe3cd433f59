import type { ButtonKind, Tone } from '@/kit';

/** Every tone and every button kind, so each section shows them all. */
export const TONES: Tone[] = ['default', 'accent', 'good', 'warn', 'danger'];
export const KINDS: ButtonKind[] = ['primary', 'secondary', 'danger', 'ghost'];
