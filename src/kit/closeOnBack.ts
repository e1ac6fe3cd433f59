// On a phone the sheet's own back handling (the modal's request to close) already closes it.
export const useCloseOnBack = (_open: boolean, close: () => void): (() => void) => close;
