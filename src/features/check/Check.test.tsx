import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Update } from '@/platform/recordCell';
import { EMPTY_SETUP, type SetupRecord } from '@/platform/catalogue';
import { renderWith } from '@/testing/render';
import { EMPTY_AUDIT, EXAMPLE_AUDIT, toAuditInput, type AuditDraft } from '@/engines/tariff';
import { MoreChecks } from './Check';
import { fillFromSetup } from './checkForm';

// Saved complaints schedule no reminders here: the browser's layer, which has none.
jest.mock('@/platform/services/notifications', () => jest.requireActual('@/platform/services/notifications.web'));

describe('fillFromSetup', () => {
  const setup: SetupRecord = {
    ...EMPTY_SETUP,
    disco: 'KE',
    loadKw: '3',
    phase: 'three',
    status: 'protected',
    billReading: '5000',
    cycleDays: '31',
    history: ['120', '', '140', ' ', '160', '170'],
  };

  test('copies the connection, status and each given month; everything copied from the bill stays', () => {
    const filled = fillFromSetup(EXAMPLE_AUDIT, setup, 'home');
    expect(filled).toEqual({
      ...EXAMPLE_AUDIT,
      connection: 'home',
      disco: 'KE',
      loadKw: '3',
      phase: 'three',
      billedStatus: 'protected',
      // Months the setup leaves blank keep what the user typed from the bill.
      history: ['120', '160', '140', '180', '160', '170'],
    });
  });

  test('a setup field left empty never blanks the form', () => {
    const blank: SetupRecord = { ...setup, disco: '', loadKw: '', phase: '', status: '', history: ['', '', '', '', '', ''] };
    expect(fillFromSetup(EXAMPLE_AUDIT, blank, 'home')).toEqual({ ...EXAMPLE_AUDIT, connection: 'home' });
  });

  const answered: AuditDraft = {
    ...EXAMPLE_AUDIT,
    moreChecks: true,
    flags: { meterRent: true, ownReadingLower: true },
    ownReading: '1190',
    detection: { ...EMPTY_AUDIT.detection, present: true, noNotice: true },
  };
  const answers = (draft: AuditDraft) => [draft.moreChecks, draft.flags, draft.ownReading, draft.detection];

  test.each([
    ['the same connection again', 'home', 'home', true],
    ['a form no connection filled yet', '', 'shop', true],
    ['another connection', 'home', 'shop', false],
  ])('the answers under more checks stay when filling from %s, else start afresh', (_, from, to, kept) => {
    const filled = fillFromSetup({ ...answered, connection: from }, setup, to);
    expect(answers(filled)).toEqual(answers(kept ? answered : EMPTY_AUDIT));
    expect(filled.connection).toBe(to);
    // What was copied from the bill stays either way.
    expect([filled.prevReading, filled.presReading, filled.unitsBilled]).toEqual(['1000', '1208', '208']);
  });
});

/** The section over a form held in state, as the screen holds its record. */
function Harness({ seen }: { seen: (draft: AuditDraft) => void }) {
  const [draft, setDraft] = useState<AuditDraft>(EMPTY_AUDIT);
  const update = (next: Update<AuditDraft>) =>
    setDraft((latest) => {
      const value = typeof next === 'function' ? next(latest) : next;
      seen(value);
      return value;
    });
  return (
    <MoreChecks
      moreChecks={draft.moreChecks}
      flags={draft.flags}
      detection={draft.detection}
      ownReading={draft.ownReading}
      update={update}
    />
  );
}

async function renderSection() {
  let latest = EMPTY_AUDIT;
  await renderWith(<Harness seen={(draft) => (latest = draft)} />);
  const toggle = (name: string) => fireEvent(screen.getByLabelText(name), 'valueChange', !isOn(name));
  const isOn = (name: string) => screen.getByLabelText(name).props.value === true;
  return { toggle, isOn, draft: () => latest };
}

describe('MoreChecks', () => {
  test('closed at first; closed, its answers are kept but do not count until it opens again', async () => {
    const { toggle, draft } = await renderSection();
    expect(screen.queryByLabelText('TV fee is charged')).toBeNull();
    await toggle('Show more checks');
    await toggle('TV fee is charged');
    await toggle('No meter photo on the bill');
    expect(toAuditInput(draft()).flags).toEqual({ tvFee: true, noPhoto: true });
    await toggle('Show more checks');
    expect(screen.queryByLabelText('TV fee is charged')).toBeNull();
    expect(draft().moreChecks).toBe(false);
    expect(toAuditInput(draft()).flags).toEqual({});
    await toggle('Show more checks');
    expect(screen.getByLabelText('TV fee is charged').props.value).toBe(true);
    expect(toAuditInput(draft()).flags).toEqual({ tvFee: true, noPhoto: true });
  });

  test('the own reading is asked only while its flag is on, and kept when it goes off', async () => {
    const { toggle, draft } = await renderSection();
    await toggle('Show more checks');
    expect(screen.queryByLabelText('Your reading today')).toBeNull();
    await toggle('My meter today reads lower than the bill');
    await fireEvent.changeText(screen.getByLabelText('Your reading today'), '1190');
    await toggle('My meter today reads lower than the bill');
    expect(screen.queryByLabelText('Your reading today')).toBeNull();
    expect(draft().ownReading).toBe('1190');
  });

  test('detection answers go to the audit only while a detection charge is present, and survive it going off', async () => {
    const { toggle, isOn, draft } = await renderSection();
    await toggle('Show more checks');
    expect(screen.queryByLabelText('No notice with seven days to reply')).toBeNull();
    await toggle('The bill includes a detection charge');
    await toggle('No notice with seven days to reply');
    await toggle('Worked out on load although history exists');
    await fireEvent.changeText(screen.getByLabelText('Billing cycles covered'), '3');
    expect(toAuditInput(draft()).detection).toEqual({
      present: true,
      noCheckMeter: false,
      noNotice: true,
      notSeparate: false,
      onLoad: true,
      cycles: '3',
    });
    await toggle('The bill includes a detection charge');
    expect(toAuditInput(draft())).not.toHaveProperty('detection');
    await toggle('The bill includes a detection charge');
    expect(isOn('No notice with seven days to reply')).toBe(true);
    expect(screen.getByLabelText('Billing cycles covered').props.value).toBe('3');
  });
});
