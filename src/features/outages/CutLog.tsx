// The recent cuts of the log, each of which can be corrected or removed: a forgotten "Power is
// back" makes a cut of hours, and an off-then-on tap a cut of no time at all.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { pad2 } from '@/ground/basics';
import { useLang, useWording, type Wording } from '@/platform/lang';
import { Button, Card, HStack, ListItem, Notice, SectionTitle, TimeStepper, Txt, VStack } from '@/kit';
import { isSlip, outageMinutes, withoutCut, withTimes, type OutageEntry } from '@/engines/outages';
import { durationText } from './outageTexts';

const RECENT = 15;

/** The local clock time of an instant, as the time stepper writes it. */
const clockOf = (text: string): string => {
  const date = new Date(text);
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
};

type Change = (change: (latest: OutageEntry[]) => OutageEntry[]) => void;

/** The times of one closed cut, set again, or the cut removed once the person confirms it. */
function CutEditor({ entry, onChange, onDone, s }: { entry: OutageEntry; onChange: Change; onDone: () => void; s: Wording }) {
  const { t } = s;
  const [start, setStart] = useState(() => clockOf(entry.start));
  const [end, setEnd] = useState(() => clockOf(entry.end ?? entry.start));
  const [askRemove, setAskRemove] = useState(false);
  const corrected = withTimes(entry, start, end);
  const save = () => {
    if (!corrected.ok) return;
    onChange((latest) =>
      latest.map((cut) => (cut.id === entry.id ? { ...cut, start: corrected.entry.start, end: corrected.entry.end } : cut)),
    );
    onDone();
  };
  const remove = () => {
    onChange((latest) => withoutCut(latest, entry.id));
    onDone();
  };
  return (
    <VStack gap="sm" testID="cut-editor">
      <TimeStepper label={t('outages.editStart')} value={start} onChange={setStart} testID="cut-start" />
      <TimeStepper label={t('outages.editEnd')} value={end} onChange={setEnd} testID="cut-end" />
      {end < start ? (
        <Txt variant="small" muted>
          {t('outages.nextDay')}
        </Txt>
      ) : null}
      {corrected.ok ? null : (
        <Txt variant="small" tone="danger" testID="cut-end-ahead">
          {t('outages.endAhead')}
        </Txt>
      )}
      {askRemove ? (
        <Notice tone="warn" title={t('outages.removeAsk')} testID="cut-remove-ask">
          <Txt variant="small">{t('outages.removeAskBody')}</Txt>
          <HStack>
            <Button label={t('common.remove')} kind="danger" small onPress={remove} testID="cut-remove-confirm" />
            <Button label={t('outages.keep')} kind="secondary" small onPress={() => setAskRemove(false)} />
          </HStack>
        </Notice>
      ) : (
        <HStack wrap>
          <Button label={t('outages.saveTimes')} small onPress={save} disabled={!corrected.ok} testID="cut-save" />
          <Button label={t('outages.removeCut')} kind="secondary" small onPress={() => setAskRemove(true)} testID="cut-remove" />
          <Button label={t('outages.cancel')} kind="ghost" small onPress={onDone} />
        </HStack>
      )}
    </VStack>
  );
}

/** The newest cuts, newest first; a closed one can be changed, and a slip of under a minute removed. */
export function CutLog({
  log,
  now,
  ready,
  onChange,
}: {
  log: readonly OutageEntry[];
  now: Date;
  ready: boolean;
  onChange: Change;
}) {
  const s = useWording();
  const { t, f } = s;
  const { rtl } = useLang();
  const [editing, setEditing] = useState<string | null>(null);
  if (log.length === 0) return null;
  return (
    <>
      <SectionTitle>{t('outages.recent')}</SectionTitle>
      <Card testID="cut-log">
        {log.slice(0, RECENT).map((entry) => {
          const started = new Date(entry.start);
          const when = t('outages.cutAt', { date: f.date(started), time: f.time(started) });
          const slip = isSlip(entry);
          const subtitle = slip
            ? t('outages.slip')
            : entry.end === null
              ? t('outages.stillOff')
              : t('outages.backAt', { time: f.time(new Date(entry.end)) });
          const action = slip ? (
            <Button
              label={t('common.remove')}
              kind="ghost"
              small
              disabled={!ready}
              onPress={() => onChange((latest) => withoutCut(latest, entry.id))}
              accessibilityLabel={t('outages.removeCutOf', { when })}
            />
          ) : entry.end === null || editing === entry.id ? null : (
            <Button
              label={t('outages.change')}
              kind="ghost"
              small
              disabled={!ready}
              onPress={() => setEditing(entry.id)}
              accessibilityLabel={t('outages.changeCutOf', { when })}
            />
          );
          const duration = <Txt>{durationText(s, outageMinutes(entry, now))}</Txt>;
          return (
            <VStack key={entry.id} gap="xs">
              <ListItem
                title={when}
                subtitle={subtitle}
                right={
                  // Nastaliq runs wider: in Urdu the duration stands over its button, leaving the
                  // day and time, and the return, a line each.
                  rtl ? (
                    <VStack gap="xs" style={styles.stacked}>
                      {duration}
                      {action}
                    </VStack>
                  ) : (
                    <HStack gap="sm">
                      {duration}
                      {action}
                    </HStack>
                  )
                }
              />
              {editing === entry.id ? (
                <CutEditor entry={entry} onChange={onChange} onDone={() => setEditing(null)} s={s} />
              ) : null}
            </VStack>
          );
        })}
      </Card>
    </>
  );
}

// The column stands at the row's outer edge, the left in Urdu.
const styles = StyleSheet.create({ stacked: { alignItems: 'flex-start' } });
