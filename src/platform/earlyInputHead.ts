import { APP_ANSWERS, HELD_MARK, HELD_TALLY } from './earlyInput';
import { scriptLiteral } from './headScript';

// A tap on a control, text typed into a field (its value), or Enter pressed in a field.
type Held = { kind: 'tap' | 'type' | 'enter'; control: Element; at: readonly number[]; value: string };

/**
 * Runs in the page's head, before anything is drawn. It is written into the page as its own
 * source, so it carries all it needs and keeps to what needs no compiler's helpers (no
 * destructuring, spreading or for-of). Only the person's own input is held (the browser marks it
 * trusted), never what a script does, the app's or this one's. A tap on a control is held, so a
 * tab's link is not followed, and the control marked; a second tap of a marked control does
 * nothing, so nothing acts twice. What is typed stays in the field and is held as the field's
 * value; Enter in a field is held too. When the app answers, each held input is played to the
 * same element, in order, one per task so the app draws between them. A tap whose control the
 * app's first drawing has moved or covered, or input whose element has gone, is not played, nor
 * is anything after it: a later tap may rest on what came before, such as the digits of a form.
 */
export function holdEarlyInput(answers: string, mark: string, tallyName: string): void {
  const CONTROL =
    'a[href],button,input,select,textarea,[role="button"],[role="tab"],[role="link"],[role="checkbox"],[role="switch"],[role="radio"],[role="option"],[role="menuitem"],[tabindex]';
  const FIELD = 'input:not([type="checkbox"]):not([type="radio"]),textarea';
  const held: Held[] = [];
  const tally = { held: 0, dropped: 0, played: 0 };
  (window as unknown as Record<string, unknown>)[tallyName] = tally;
  let answering = false;

  // Where the element sits in the page, whatever its scrolling boxes have scrolled since.
  function place(el: Element): number[] {
    const box = el.getBoundingClientRect();
    let x = box.left;
    let y = box.top;
    for (let up = el.parentElement; up; up = up.parentElement) {
      x += up.scrollLeft;
      y += up.scrollTop;
    }
    return [x, y, box.width, box.height];
  }
  const controlOf = (target: EventTarget | null) => (target instanceof Element ? target.closest(CONTROL) : null);

  function holdTap(event: Event, control: Element) {
    event.preventDefault();
    event.stopImmediatePropagation();
    if (control.hasAttribute(mark)) return;
    control.setAttribute(mark, '');
    held.push({ kind: 'tap', control, at: place(control), value: '' });
    tally.held += 1;
  }

  function onClick(event: MouseEvent) {
    if (!event.isTrusted || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const control = controlOf(event.target);
    if (control && !control.matches(FIELD)) holdTap(event, control);
  }

  // A focused control that is not a link takes Enter and Space as a tap (a link's Enter is a
  // click); Enter in a one-line field is held for the app, which may move on to the next field.
  function onKey(event: KeyboardEvent) {
    if (!event.isTrusted || (event.key !== 'Enter' && event.key !== ' ')) return;
    const control = controlOf(event.target);
    if (!control || control !== event.target) return;
    if (!control.matches(FIELD + ',a[href]')) holdTap(event, control);
    else if (event.key === 'Enter' && control instanceof HTMLInputElement) {
      event.preventDefault();
      event.stopImmediatePropagation();
      held.push({ kind: 'enter', control, at: place(control), value: '' });
    }
  }

  // The last typing held for a field and not played yet.
  function heldTyping(field: Element): Held | null {
    for (let i = held.length - 1; i >= 0; i -= 1) if (held[i].control === field && held[i].kind === 'type') return held[i];
    return null;
  }

  // Sets what a field shows past React's watch, which notes only what the app itself sets.
  function show(field: HTMLInputElement | HTMLTextAreaElement, value: string) {
    const own = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value');
    if (own && own.set) own.set.call(field, value);
  }

  // The app may draw a field again before its held typing is played, and so put its own value
  // back in it; the person's next keystroke then lands on what they typed, not on that.
  function onBeforeInput(event: Event) {
    const field = event.target;
    if (!event.isTrusted || !(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    const typing = heldTyping(field);
    if (typing && field.value !== typing.value) show(field, typing.value);
  }

  function onInput(event: Event) {
    const field = event.target;
    if (!event.isTrusted || !(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    event.stopImmediatePropagation();
    const last = held[held.length - 1];
    if (last && last.control === field && last.kind === 'type') last.value = field.value;
    else held.push({ kind: 'type', control: field, at: place(field), value: field.value });
  }

  function listen(on: boolean) {
    const change = (on ? window.addEventListener : window.removeEventListener).bind(window);
    change('click', onClick, true);
    change('keydown', onKey, true);
    change('beforeinput', onBeforeInput, true);
    change('input', onInput, true);
  }
  listen(true);

  const unmark = (item: Held) => item.control.removeAttribute(mark);

  // Still the element the person reached, where they reached it, and on top.
  function stands(item: Held) {
    const control = item.control;
    if (!control.isConnected || !owned(control)) return false;
    const now = place(control);
    if (now[2] === 0 || now[3] === 0) return false;
    for (let i = 0; i < now.length; i += 1) if (Math.abs(now[i] - item.at[i]) > 1) return false;
    const box = control.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return true;
    const top = document.elementFromPoint(x, y);
    return top !== null && (control === top || control.contains(top));
  }

  function type(field: HTMLInputElement | HTMLTextAreaElement, value: string) {
    // React notes the value it finds when it takes the field over, and hears an input event only
    // as a change from what it noted: the field is emptied where React sees it, and given the
    // held value past React's watch.
    field.value = value === '' ? ' ' : '';
    show(field, value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }

  function play(item: Held) {
    if (item.kind === 'tap') (item.control as HTMLElement).click();
    else if (item.kind === 'type') type(item.control as HTMLInputElement | HTMLTextAreaElement, item.value);
    else item.control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  }

  // The next task: whatever the app has just been asked to draw is drawn before it.
  const channel = new MessageChannel();
  const later = () => channel.port2.postMessage(null);

  function dropFrom(first: number) {
    const dropped = held.splice(first);
    for (let i = 0; i < dropped.length; i += 1) {
      if (dropped[i].kind !== 'tap') continue;
      unmark(dropped[i]);
      tally.dropped += 1;
    }
  }

  // The page as the app first draws it, with what it has read, against the page as tapped: a
  // control that has moved or been covered since is not the one the person meant. Typing keeps
  // to its field wherever that has gone. What the played input itself moves is the person's doing.
  function settle() {
    for (let i = 0; i < held.length; i += 1) {
      const item = held[i];
      if (item.kind === 'tap' ? !stands(item) : !item.control.isConnected || !owned(item.control)) {
        dropFrom(i);
        break;
      }
    }
    next();
  }

  function next() {
    const item = held.shift();
    if (item === undefined) {
      listen(false);
      channel.port1.close();
      return;
    }
    if (!item.control.isConnected || !owned(item.control)) {
      held.unshift(item);
      dropFrom(0);
      next();
      return;
    }
    if (item.kind === 'tap') {
      unmark(item);
      tally.played += 1;
    }
    play(item);
    later();
  }
  // React keeps its props on each element it has taken over. A part of the page can be taken over
  // after the screen that answered (a screen beneath a modal, a lazily loaded route's own): input
  // played to it before would go unheard, and React would then put its own value back in the field.
  function owned(el: Element) {
    const keys = Object.keys(el);
    for (let i = 0; i < keys.length; i += 1) if (keys[i].indexOf('__reactProps') === 0) return true;
    return false;
  }
  function allOwned() {
    for (let i = 0; i < held.length; i += 1) if (held[i].control.isConnected && !owned(held[i].control)) return false;
    return true;
  }
  // Long enough for the slowest start; past it, what has not been taken over is dropped as gone.
  let patience = 600;
  let settled = false;
  channel.port1.onmessage = () => {
    if (settled) return next();
    if (!allOwned() && patience > 0) {
      patience -= 1;
      setTimeout(later, 16);
      return;
    }
    settled = true;
    settle();
  };

  window.addEventListener(answers, () => {
    if (answering) return;
    answering = true;
    // The app hears of the focus the person moved before it listened, so it draws it (a ring).
    const focused = document.activeElement;
    if (focused && focused !== document.body) focused.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    // Nothing held: the page is the app's from now on. Else the app first draws what it has read.
    if (held.length > 0) return later();
    settled = true;
    next();
  });
}

/** The head's style and script: the same text on every page, so a content policy can allow it by its hash. */
export function earlyInputHead(): string {
  const call = `(${holdEarlyInput.toString()})(${[APP_ANSWERS, HELD_MARK, HELD_TALLY].map(scriptLiteral).join(',')})`;
  return `<style>[${HELD_MARK}]{opacity:0.55!important}</style><script>${call}</script>`;
}
