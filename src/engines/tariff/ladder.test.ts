import { LINKS } from '@/ground/links';
import { wordingIn } from '@/platform/lang';
import { stepBody, stepTitle } from '@/features/check/complaints/complaintTexts';
import { ladderFor, type ComplaintKind } from './ladder';

const english = wordingIn('en');

/** The steps of a complaint's way, as the screens say them in English. */
const complaintLadder = (disco: string, kind: ComplaintKind) =>
  ladderFor(disco, kind).map(({ code, url }) => ({ title: stepTitle(english, code), body: stepBody(english, code), url }));

describe('complaintLadder', () => {
  it('takes a detection bill from the sub division up to the Mohtasib, by the Electric Inspector, linking where there is a place to go', () => {
    expect(complaintLadder('LESCO', 'detection').map(({ title, url }) => [title, url])).toEqual([
      ['Your sub division office', undefined],
      ['Call 118 or use the complaint portal', LINKS.complaintPortal],
      ['Provincial Office of Inspection', undefined],
      ['NEPRA', LINKS.nepraComplaint],
      ['Wafaqi Mohtasib', LINKS.mohtasib],
    ]);
  });

  it('takes a billing error past the meter inspector, straight from the portal to NEPRA', () => {
    expect(ladderFor('LESCO', 'bill').map(({ code, place }) => [code, place])).toEqual([
      ['subDivision', 0],
      ['portal', 1],
      ['nepra', 3],
      ['mohtasib', 4],
    ]);
    expect(complaintLadder('KE', 'bill').map(({ title }) => title)).toEqual([
      'Your sub division office',
      'K Electric customer care',
      'NEPRA',
      'Wafaqi Mohtasib',
    ]);
  });

  it.each<ComplaintKind>(['bill', 'detection'])(
    'sends K Electric customers with a %s to K Electric at step 2 and nowhere else differs',
    (kind) => {
      const lesco = complaintLadder('LESCO', kind);
      const ke = complaintLadder('KE', kind);
      expect(ke).toHaveLength(lesco.length);
      expect(ke[1]).toEqual({
        title: 'K Electric customer care',
        body: 'Register the complaint with K Electric and keep the complaint number.',
        url: LINKS.keSite,
      });
      expect(ke[1]).not.toEqual(lesco[1]);
      expect([ke[0], ...ke.slice(2)]).toEqual([lesco[0], ...lesco.slice(2)]);
    },
  );

  it.each(['MEPCO', 'ke', 'K Electric', ''])('gives %p the national portal', (code) => {
    expect(complaintLadder(code, 'detection')).toEqual(complaintLadder('LESCO', 'detection'));
  });

  it('hands out a fresh list so a caller cannot reorder the next one', () => {
    const first = complaintLadder('LESCO', 'bill');
    first.reverse();
    expect(complaintLadder('LESCO', 'bill')[0].title).toBe('Your sub division office');
  });
});
