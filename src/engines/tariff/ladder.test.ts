import { LINKS } from '@/ground/links';
import { complaintLadder } from './ladder';

describe('complaintLadder', () => {
  it('runs from the sub division up to the Mohtasib, linking where there is a place to go', () => {
    expect(complaintLadder('LESCO').map(({ title, url }) => [title, url])).toEqual([
      ['Your sub division office', undefined],
      ['Call 118 or use the complaint portal', LINKS.complaintPortal],
      ['Provincial Office of Inspection', undefined],
      ['NEPRA', LINKS.nepraComplaint],
      ['Wafaqi Mohtasib', LINKS.mohtasib],
    ]);
  });

  it('sends K Electric customers to K Electric at step 2 and nowhere else differs', () => {
    const lesco = complaintLadder('LESCO');
    const ke = complaintLadder('KE');
    expect(ke).toHaveLength(5);
    expect(ke[1]).toEqual({
      title: 'K Electric customer care',
      body: 'Register the complaint with K Electric and keep the complaint number.',
      url: LINKS.keSite,
    });
    expect(ke[1]).not.toEqual(lesco[1]);
    expect([ke[0], ...ke.slice(2)]).toEqual([lesco[0], ...lesco.slice(2)]);
  });

  it.each(['MEPCO', 'ke', 'K Electric', ''])('gives %p the national portal', (code) => {
    expect(complaintLadder(code)).toEqual(complaintLadder('LESCO'));
  });

  it('hands out a fresh list so a caller cannot reorder the next one', () => {
    const first = complaintLadder('LESCO');
    first.reverse();
    expect(complaintLadder('LESCO')[0].title).toBe('Your sub division office');
  });
});
