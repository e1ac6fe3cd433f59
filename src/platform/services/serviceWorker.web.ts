// The exported build's service worker keeps the app's files so that it opens offline. A new
// version installs beside the running one and waits: it takes over on the next start, or at
// once when the user asks for it.

const REGISTER_AFTER_MS = 2000;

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
      // Another tab may have switched to it already: then this one has only to load it.
      if (worker.state === 'installed') worker.postMessage({ type: 'SKIP_WAITING' });
      else window.location.reload();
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
  // A while after the page has loaded: filling the cache fetches the whole app, and on a slow
  // line that would hold up the first screen and the user's first taps.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(register, REGISTER_AFTER_MS);
  };
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
  return () => {
    live = false;
    clearTimeout(timer);
    container.removeEventListener('controllerchange', onControllerChange);
    window.removeEventListener('load', later);
  };
}
