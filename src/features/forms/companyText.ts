// A company's name in the language in force: the codes bills print (LESCO, MEPCO) stay as
// printed, and a name a language writes in its own letters (K Electric, کے الیکٹرک) is its own.
import { ownEntry } from '@/ground/basics';
import type { Wording } from '@/platform/lang';
import { en } from '@/ground/i18n/en';

type Named = keyof typeof en.companies;

/** The name of the company a code stands for; an unknown code as stored. */
export function companyText({ t }: Wording, disco: string): string {
  return ownEntry(en.companies, disco) === undefined ? disco : t(`companies.${disco as Named}`);
}
