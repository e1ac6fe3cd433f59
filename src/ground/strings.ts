// The language codes and the choice in force.
import type { en } from './i18n/en';

export type Lang = 'en' | 'ur';

export type StringKey = keyof typeof en.app;

/** Keeps "en" and "ur" of the configured languages, in their order. */
export function offeredLanguages(configured: unknown): Lang[] {
  if (!Array.isArray(configured)) return [];
  return configured.filter((code): code is Lang => code === 'en' || code === 'ur');
}

/** The stored choice if offered; without one the phone's language if offered; else English. */
export function langInForce(stored: unknown, offered: readonly Lang[], phone: Lang): Lang {
  if (offered.some((code) => code === stored)) return stored as Lang;
  return offered.includes(phone) ? phone : 'en';
}
