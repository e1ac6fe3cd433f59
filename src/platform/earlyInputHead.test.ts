import { JSDOM } from 'jsdom';
import { MessageChannel } from 'node:worker_threads';

import { APP_ANSWERS, HELD_MARK, HELD_TALLY } from './earlyInput';
import { earlyInputHead } from './earlyInputHead';

type Box = { left: number; top: number; width: number; height: number };

// jsdom lays nothing out: each element gets the box a test gives it, and the point test follows.
const boxes = new Map<Element, Box>();
const covering = new Map<Element, Element>();
const channels: MessageChannel[] = [];
let window: JSDOM['window'];
let document: Document;
afterEach(() => channels.splice(0).forEach((channel) => channel.port1.close()));

// jsdom's own side of an event, where it keeps whether the browser made it; it has no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { implForWrapper } = require('jsdom/lib/jsdom/living/generated/utils') as { implForWrapper: (wrapper: object) => unknown };

/** Sends an event as the browser sends a person's input: trusted, which a script's never is. */
function asPerson(target: Element, event: Event): Event {
  const made = implForWrapper(event) as { isTrusted: boolean };
  made.isTrusted = true;
  (implForWrapper(target) as { _dispatch: (event: unknown) => void })._dispatch(made);
  return event;
}

/** A page as the export writes it: the head's script ran first; the app listens to the controls. */
function page() {
  const dom = new JSDOM(
    '<a href="/gas" role="tab" id="tab"><span id="label">Gas</span></a>' +
      '<div role="button" tabindex="0" id="button">Check my bill</div>' +
      '<input id="field" />',
    { runScripts: 'outside-only', pretendToBeVisual: true },
  );
  window = dom.window;
  document = window.document;
  const { Event, MouseEvent } = window;
  window.Element.prototype.getBoundingClientRect = function (this: Element) {
    const { left, top, width, height } = boxes.get(this) ?? { left: 0, top: 0, width: 0, height: 0 };
    return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top } as DOMRect;
  };
  document.elementFromPoint = (x: number, y: number) => {
    const hit = [...boxes].find(([, b]) => x >= b.left && x <= b.left + b.width && y >= b.top && y <= b.top + b.height)?.[0];
    return hit === undefined ? null : (covering.get(hit) ?? hit);
  };
  // The script's next task comes by a message channel, which jsdom lacks.
  Object.assign(window, {
    MessageChannel: class extends MessageChannel {
      constructor() {
        super();
        channels.push(this);
      }
    },
  });
  const [tab, button, field] = ['tab', 'button', 'field'].map((id) => document.getElementById(id)!);
  boxes.clear();
  covering.clear();
  boxes.set(tab, { left: 0, top: 800, width: 80, height: 50 });
  boxes.set(button, { left: 0, top: 300, width: 300, height: 48 });
  boxes.set(field, { left: 0, top: 200, width: 300, height: 40 });
  const script = earlyInputHead().match(/<script>([\s\S]*)<\/script>/)![1];
  window.eval(script);
  const heard: string[] = [];
  // React's mark on the elements it has taken over.
  for (const el of [tab, button, field]) Object.assign(el, { __reactProps$test: {} });
  tab.addEventListener('click', (event) => {
    event.preventDefault();
    heard.push('tab');
  });
  button.addEventListener('click', () => heard.push('button'));
  field.addEventListener('input', () => heard.push(`typed ${(field as HTMLInputElement).value}`));
  field.addEventListener('keydown', (event) => heard.push(`key ${(event as KeyboardEvent).key}`));
  const tap = (el: Element) => {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    asPerson(el, click);
    return click.defaultPrevented;
  };
  const type = (text: string) => {
    for (const ch of text) {
      asPerson(field, new Event('beforeinput', { bubbles: true, cancelable: true }));
      (field as HTMLInputElement).value += ch;
      asPerson(field, new Event('input', { bubbles: true }));
    }
  };
  const tally = () => (window as unknown as Record<string, unknown>)[HELD_TALLY];
  return { tab, button, field, label: document.getElementById('label')!, heard, tap, type, tally };
}

/** The app answers, and the held input is played out, one task at a time. */
async function answer() {
  window.dispatchEvent(new window.Event(APP_ANSWERS));
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('input held before the app answers the page', () => {
  test('a tap on a tab is not followed, marks the tab, and acts once when the app answers', async () => {
    const { tab, label, heard, tap, tally } = page();
    expect(tap(label)).toBe(true);
    expect(tab.hasAttribute(HELD_MARK)).toBe(true);
    expect(tap(tab)).toBe(true);
    expect(heard).toEqual([]);
    await answer();
    expect(heard).toEqual(['tab']);
    expect(tab.hasAttribute(HELD_MARK)).toBe(false);
    expect(tally()).toEqual({ held: 1, dropped: 0, played: 1 });
  });

  test('typed digits, Enter in the field and a later tap reach the app in the order they were made', async () => {
    const { button, field, heard, tap, type } = page();
    type('34');
    tap(button);
    type('5');
    asPerson(field, new window.KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(heard).toEqual([]);
    await answer();
    expect(heard).toEqual(['typed 34', 'button', 'typed 345', 'key Enter']);
  });

  test('input for a part of the page the app takes over after it answers is played once that part is its', async () => {
    const { field, heard, type } = page();
    // A field of a screen drawn beneath another, or of a route whose code comes later.
    delete (field as unknown as Record<string, unknown>).__reactProps$test;
    type('51');
    await answer();
    expect(heard).toEqual([]);
    type('0');
    Object.assign(field, { __reactProps$test: {} });
    await answer();
    expect(heard).toEqual(['typed 510']);
  });

  test('typing on after the app drew the field again with its own value keeps every digit typed', async () => {
    const { field, heard, type } = page();
    type('51');
    // The app draws its (still empty) field before the held typing has been played to it.
    (field as HTMLInputElement).value = '';
    type('00');
    await answer();
    expect(heard).toEqual(['typed 5100']);
  });

  test.each([
    ['has moved', (button: Element) => boxes.set(button, { left: 0, top: 360, width: 300, height: 48 })],
    ['is covered', (button: Element) => covering.set(button, document.body)],
    ['is gone', (button: Element) => button.remove()],
  ])('a tap on a control that %s is dropped, with all that came after it', async (_, change) => {
    const { button, tab, heard, tap, type, tally } = page();
    type('7');
    tap(button);
    type('8');
    tap(tab);
    change(button);
    await answer();
    expect(heard).toEqual(['typed 7']);
    expect([button, tab].some((el) => el.hasAttribute(HELD_MARK))).toBe(false);
    expect(tally()).toEqual({ held: 2, dropped: 2, played: 0 });
  });

  test("Enter on a focused button is a tap; a script's click, and input once the app has answered, go straight to it", async () => {
    const { button, tab, heard, tap } = page();
    (tab as HTMLElement).click();
    expect(heard).toEqual(['tab']);
    heard.length = 0;
    (button as HTMLElement).focus();
    button.addEventListener('focusin', () => heard.push('focus'));
    asPerson(button, new window.KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    await answer();
    // The app is told of the focus it missed, then the tap.
    expect(heard).toEqual(['focus', 'button']);
    expect(tap(tab)).toBe(true);
    expect(tap(button)).toBe(false);
    expect(heard).toEqual(['focus', 'button', 'tab', 'button']);
  });
});
