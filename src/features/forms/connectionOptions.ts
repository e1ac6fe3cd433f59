// The choices of a connection as a bill prints them, for the forms that ask for one.
import type { SelectOption } from '@/kit';
import { DISCOS, type DiscoCode } from '@/engines/tariff';
import type { Wording } from '@/platform/lang';
import { companyText } from './companyText';

export type ConnectionOptions = { companies: SelectOption[]; phases: SelectOption[]; statuses: SelectOption[] };

function optionsIn(s: Wording): ConnectionOptions {
  const { t } = s;
  return {
    companies: (Object.keys(DISCOS) as DiscoCode[]).map((code) => ({
      value: code,
      label: t('setup.companyOption', { name: companyText(s, code), city: t(`cities.${code}`) }),
    })),
    phases: [
      { label: t('setup.single'), value: 'single' },
      { label: t('setup.three'), value: 'three' },
    ],
    statuses: [
      { label: t('setup.protected'), value: 'protected', hint: t('setup.protectedHint') },
      { label: t('setup.unprotected'), value: 'unprotected' },
      { label: t('setup.lifeline'), value: 'lifeline', hint: t('setup.lifelineHint') },
      { label: t('setup.tou'), value: 'tou', hint: t('setup.touHint') },
    ],
  };
}

const made = new Map<Wording, ConnectionOptions>();

/** The options in the language in force, made once per language so the fields keep their props. */
export function connectionOptions(s: Wording): ConnectionOptions {
  let options = made.get(s);
  if (!options) {
    options = optionsIn(s);
    made.set(s, options);
  }
  return options;
}
