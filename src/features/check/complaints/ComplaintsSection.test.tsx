/*
 * Checks the order of the cards for two saved complaints, with and without one named to come
 * first. Both are written to the record store before each test, and the order is read back from
 * the rendered cards.
 */
import { screen, within } from '@testing-library/react-native';

import { appRecords } from '@/platform/recordStore';
import { RECORDS } from '@/platform/catalogue';
import { renderWith } from '@/testing/render';
import { newComplaint, type Complaint } from '@/engines/tariff';
import { ComplaintsSection } from './ComplaintsSection';

// The web module stands in for the default one, so the tests run without the native notification
// code.
jest.mock('@/platform/services/notifications', () => jest.requireActual('@/platform/services/notifications.web'));

const complaint = (id: string, disco: string, handedIn: string) =>
  newComplaint({ id, disco, handedIn, kind: 'bill', tracking: '', overcharge: 0 });

beforeEach(() =>
  appRecords.update<Complaint[]>(RECORDS.complaints.name, RECORDS.complaints.fallback, [
    complaint('lesco', 'LESCO', '2026-03-05'),
    complaint('ke', 'KE', '2026-03-01'),
  ]),
);

test.each([
  ['as sorted when none is named', undefined, ['LESCO', 'K Electric']],
  ['the complaint a reminder named first', 'ke', ['K Electric', 'LESCO']],
  ['as sorted when the named one is gone', 'removed', ['LESCO', 'K Electric']],
])('complaints %s', async (_, first, order) => {
  await renderWith(<ComplaintsSection first={first} />);
  const cards = screen.getAllByTestId('complaint-card');
  // A card that does not mention K Electric is counted as LESCO, which is enough with these two
  // complaints.
  expect(cards.map((card) => (within(card).queryAllByText(/K Electric/).length > 0 ? 'K Electric' : 'LESCO'))).toEqual(order);
});
