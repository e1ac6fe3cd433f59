// The exported build's service worker keeps the app's files so that it opens offline. A new
// version installs beside the running one and waits: it takes over on the next start, or at
// once when the user asks for it.

/** Starts the offline cache; `onWaiting` is called with a way to switch to a waiting version. */
export function watchForUpdate(onWaiting: (apply: () => void) => void): () => void {
  // The development server has no service worker, and a cache would hide each edit.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
  const container = navigator.serviceWorker;
  let live = true;
  let asked = false;
  // The first install also takes control of the page; only a switch the user asked for reloads.
  const onControllerChange = () => {
    if (asked) window.location.reload();
  };
  const offer = (worker: ServiceWorker) => {
    if (!live) return;
    onWaiting(() => {
      asked = true;
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  };
  // Without a controller there is no running version to replace: that is the first install.
  const track = (worker: ServiceWorker | null) => {
    if (!worker) return;
    if (worker.state === 'installed') {
      if (container.controller) offer(worker);
      return;
    }
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed' && container.controller) offer(worker);
    });
  };
  const register = () =>
    container
      .register('/sw.js')
      .then((registration) => {
        track(registration.waiting ?? registration.installing);
        registration.addEventListener('updatefound', () => track(registration.installing));
      })
      .catch(() => undefined);
  container.addEventListener('controllerchange', onControllerChange);
  // After the page has loaded, so that filling the cache never slows the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
  return () => {
    live = false;
    container.removeEventListener('controllerchange', onControllerChange);
    window.removeEventListener('load', register);
  };
}
