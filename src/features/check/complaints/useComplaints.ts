import { useCallback, useMemo } from 'react';

import { isoDate } from '@/ground/format';
import { newId } from '@/ground/ids';
import { useRecord } from '@/platform/recordHooks';
import { RECORDS } from '@/platform/catalogue';
import { useConnections } from '@/platform/connections';
import { reminders } from '@/platform/services/notifications';
import {
  complaintFor,
  newComplaint,
  onePerBill,
  settleComplaint,
  takeToNextStep,
  type Complaint,
  type ComplaintState,
  type NewComplaint,
} from '@/engines/tariff';

/** The saved complaints and the changes a user makes to them; their reminders follow the record. */
export function useComplaints() {
  // The records facility has already passed the list through its shape check.
  const { value: stored, update } = useRecord(RECORDS.complaints);
  const list = useMemo(() => onePerBill(stored), [stored]);
  const connections = useConnections();
  const filledFrom = useRecord(RECORDS.auditDraft).value.connection;
  // With several connections, the one whose details filled the check is the one complained for;
  // without one, the connection Home shows.
  const connection = connections.list.length > 1 ? { connection: filledFrom !== '' ? filledFrom : connections.chosen.id } : {};

  const change = useCallback((edit: (latest: Complaint[]) => Complaint[]) => update(edit), [update]);

  const each = useCallback(
    (id: string, edit: (complaint: Complaint) => Complaint) =>
      change((latest) => latest.map((complaint) => (complaint.id === id ? edit(complaint) : complaint))),
    [change],
  );

  return {
    list,
    /** Saves the complaint; answers false when the phone will not let its deadline reminder ring. */
    add: async (fields: Omit<NewComplaint, 'id' | 'connection'>): Promise<boolean> => {
      // The deadline reminder needs the permission; a refusal still saves the complaint.
      const remindable = !reminders.notificationsSupported || (await reminders.ensureNotificationPermission());
      // Saved once per bill unless the user said it is a new complaint: a second press adds nothing.
      change((latest) =>
        fields.bill !== undefined && fields.again !== true && complaintFor(latest, fields.bill)
          ? latest
          : [...latest, newComplaint({ ...fields, ...connection, id: newId() })],
      );
      return remindable;
    },
    escalate: (id: string) => each(id, (complaint) => takeToNextStep(complaint, isoDate())),
    settle: (id: string, state: Exclude<ComplaintState, 'open'>) =>
      each(id, (complaint) => settleComplaint(complaint, state, isoDate())),
    // Repeats that were never shown go with it, so none comes into view in its place.
    remove: (id: string) => change((latest) => onePerBill(latest).filter((complaint) => complaint.id !== id)),
  };
}
