import { useWording, type Wording } from '@/platform/lang';
import { Card, Txt } from '@/kit';
import { type AuditSuccess } from '@/engines/tariff';
import { decimalText } from '@/ground/basics';

/** What the audit could not test because the figure was not entered. */
function unchecked({ t }: Wording, result: AuditSuccess): string[] {
  const missing: string[] = [];
  if (result.readingDiff === null) missing.push(t('result.missingReadings'));
  if (result.printedEnergy === null) missing.push(t('result.missingEnergy'));
  if (result.printedFixed === null) missing.push(t('result.missingFixed'));
  if (!result.statusCertain) missing.push(t('result.missingHistory'));
  return missing;
}

/**
 * The verdict: the likely overcharge, else the things to raise, else a clean bill. Its count is of
 * the findings listed below it: a minor finding is a thing to raise, and one for information is
 * named as such, so no headline says fewer than the list shows, nor "no errors" above an error.
 */
export function Headline({ result }: { result: AuditSuccess }) {
  const s = useWording();
  const { t, f } = s;
  const count = (severities: readonly string[]) => result.findings.filter((x) => severities.includes(x.severity)).length;
  const problems = count(['high', 'medium']);
  const toRaise = count(['high', 'medium', 'low']);
  const forInformation = count(['info']);
  const figure = (n: number) => f.ltr(decimalText(n));
  if (result.overcharge > 0) {
    const others = result.findings.length - problems;
    return (
      <Card tone="danger">
        <Txt variant="label">{t('result.overcharge')}</Txt>
        <Txt variant="number" testID="result-overcharge">
          {f.rs(result.overcharge)}
        </Txt>
        <Txt testID="result-count">
          {t('result.overchargeBody', { count: problems, problems: figure(problems) }) +
            (others > 0 ? t('result.otherFindings', { count: others, findings: figure(others) }) : '')}
        </Txt>
      </Card>
    );
  }
  const informationNote =
    forInformation > 0 ? (
      <Txt variant="small">{t('result.forInformation', { count: forInformation, findings: figure(forInformation) })}</Txt>
    ) : null;
  if (toRaise > 0) {
    return (
      <Card tone="warn">
        <Txt variant="heading" testID="result-count">
          {t('result.toRaise', { count: toRaise, problems: figure(toRaise) })}
        </Txt>
        {informationNote}
      </Card>
    );
  }
  const missing = unchecked(s, result);
  return (
    <Card tone="good">
      <Txt variant="heading" testID="result-clean">
        {t('result.clean')}
      </Txt>
      <Txt variant="small">
        {missing.length === 0 ? t('result.allMatch') : t('result.partly', { missing: missing.join(t('result.listJoin')) })}
      </Txt>
      {informationNote}
    </Card>
  );
}
