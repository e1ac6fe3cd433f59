// The app on a phone is installed as a whole: there is no offline cache to start and no
// version waiting beside the running one.
export function watchForUpdate(_onWaiting: (apply: () => void) => void): () => void {
  return () => undefined;
}
