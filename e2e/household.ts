// The protected LESCO household of the forecast's worked example: 2 kW, bill reading 1000 on 1 March 2026.
export const SETUP = {
  disco: 'LESCO',
  loadKw: '2',
  phase: 'single',
  status: 'protected',
  billReading: '1000',
  billDate: '2026-03-01',
  cycleDays: '30',
  history: ['', '', '', '', '', ''],
};
