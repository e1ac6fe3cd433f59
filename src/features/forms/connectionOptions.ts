// The choices of a connection as a bill prints them, for the forms that ask for one.
import type { SelectOption } from '@/kit';
import { DISCOS } from '@/engines/tariff';

export const COMPANIES: SelectOption[] = Object.entries(DISCOS).map(([code, { name, city }]) => ({
  value: code,
  label: `${name} (${city})`,
}));

export const PHASES: SelectOption[] = [
  { label: 'Single phase', value: 'single' },
  { label: 'Three phase', value: 'three' },
];

export const STATUSES: SelectOption[] = [
  { label: 'Protected', value: 'protected', hint: '200 units or less in each of the last six months' },
  { label: 'Unprotected', value: 'unprotected' },
  { label: 'Lifeline', value: 'lifeline', hint: 'Single phase, up to 1 kW, never above 100 units' },
  { label: 'Time of use', value: 'tou', hint: 'Sanctioned load of 5 kW or more' },
];
