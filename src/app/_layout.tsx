export { RootLayout as default } from '@/shell/RootLayout';

// A stack screen opened by a link still has the tabs beneath it to go back to.
export const unstable_settings = { initialRouteName: '(tabs)' };
