// The controls of the gas form: what each is called, its options, its keyboard and its unit.
import type { Wording } from '@/platform/lang';
import type { GasForm } from '@/platform/catalogue';
import type { FieldProps, SelectOption } from '@/kit';

/**
 * Fields set by picking an option. All other keys of GasForm count as figures.
 */
export type Choice = 'company' | 'category' | 'mode';

type ChoiceProps = { label: string; options: SelectOption[]; testID: string };

/**
 * Labels follow the language, except the company names; values are what goes into the form, so
 * they must stay the ones GasForm knows.
 */
export function choicesOf({ t }: Wording): Record<Choice, ChoiceProps> {
  return {
    company: {
      label: t('gas.company'),
      testID: 'gas-company',
      options: [
        { label: 'SNGPL', value: 'SNGPL' },
        { label: 'SSGC', value: 'SSGC' },
      ],
    },
    category: {
      label: t('gas.category'),
      testID: 'gas-category',
      options: [
        { label: t('gas.protected'), value: 'protected' },
        { label: t('gas.nonprotected'), value: 'nonprotected' },
      ],
    },
    mode: {
      label: t('gas.mode'),
      testID: 'gas-mode',
      options: [
        { label: t('gas.readings'), value: 'readings' },
        { label: t('gas.volume'), value: 'hm3' },
      ],
    },
  };
}

/**
 * Derived by exclusion, so a field added to GasForm lands here and the compiler asks for its
 * keyboard and props below.
 */
export type Figure = Exclude<keyof GasForm, Choice>;

const KEYBOARD: Record<Figure, 'decimal' | 'numeric'> = {
  prev: 'decimal',
  pres: 'decimal',
  hm3: 'decimal',
  gcv: 'numeric',
  pressure: 'decimal',
};

/**
 * The form supplies these two at each draw, which lets the rest be built once per language.
 */
type FigureProps = Omit<FieldProps, 'value' | 'onChangeText'>;

export function figuresOf({ t }: Wording): Record<Figure, FigureProps> {
  // The name gives both the text key and the test id: gcv becomes gas.gcv and gas-gcv. Renaming a
  // field therefore changes both.
  const field = (name: Figure, more: Pick<FigureProps, 'unit' | 'hint'>): FigureProps => ({
    label: t(`gas.${name}`),
    keyboard: KEYBOARD[name],
    testID: `gas-${name}`,
    ...more,
  });
  return {
    prev: field('prev', { unit: t('gas.cubicMetres') }),
    pres: field('pres', { unit: t('gas.cubicMetres') }),
    hm3: field('hm3', { unit: 'hm3', hint: t('gas.hm3Hint') }),
    gcv: field('gcv', { hint: t('gas.gcvHint') }),
    pressure: field('pressure', { unit: 'psi', hint: t('gas.pressureHint') }),
  };
}
