/*
 * Tests arrow-key focus movement at three levels: the bare geometry of pickFocusTarget, the rule
 * for keys a control keeps, and handleFocusKey acting on a page. The geometry cases need no
 * elements, only points. The page cases build controls with made-up rectangles, since both the
 * visibility check and the centre of a control are read from getBoundingClientRect. Each press
 * goes straight to the handler, and the cases then read two results: where the focus lies and
 * whether the event was prevented.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FOCUS_HOME_ATTRIBUTE, handleFocusKey, keyBelongsToElement, pickFocusTarget, type ArrowKey, type Point } from './focusNavigation';

describe('pickFocusTarget', () => {
  const row: Point[] = [{ x: 100, y: 0 }, { x: 200, y: 0 }, { x: 300, y: 0 }];
  // The expected number is an index into the candidate list with its nulls counted; null holds the
  // place of the control the move starts from. A point must lie at least 0.4 × its sideways
  // distance along the arrow: 50 aside needs 20, so 20 passes, while 30 aside needs 12, so 10
  // fails. In the tie both points score 100 + 2 × 20 = 140, and the strict comparison keeps the
  // first.
  it.each<[string, Point, (Point | null)[], ArrowKey, number]>([
    ['right goes to the nearer of two in a row', row[0], [null, row[1], row[2]], 'ArrowRight', 1],
    ['right again to the last', row[1], [row[0], null, row[2]], 'ArrowRight', 2],
    ['right from the last finds nothing', row[2], [row[0], row[1], null], 'ArrowRight', -1],
    ['left goes back one', row[2], [row[0], row[1], null], 'ArrowLeft', 1],
    ['down: 100 below 50 aside (200) beats 60 below 80 aside (220)', { x: 0, y: 0 }, [{ x: 80, y: 60 }, { x: 50, y: 100 }], 'ArrowDown', 1],
    ['down: 60 below 80 aside qualifies when alone', { x: 0, y: 0 }, [{ x: 80, y: 60 }], 'ArrowDown', 0],
    ['down: 10 below 30 aside does not qualify', { x: 0, y: 0 }, [{ x: 30, y: 10 }], 'ArrowDown', -1],
    ['down: exactly at the 0.4 limit qualifies', { x: 0, y: 0 }, [{ x: 50, y: 20 }], 'ArrowDown', 0],
    ['up ignores what lies below', { x: 0, y: 0 }, [{ x: 0, y: 50 }, { x: 0, y: -90 }], 'ArrowUp', 1],
    ['equal scores: the earlier in the document wins', { x: 0, y: 0 }, [{ x: -20, y: 100 }, { x: 20, y: 100 }], 'ArrowDown', 0],
    ['same position on the main axis does not count', { x: 0, y: 0 }, [{ x: 0, y: 40 }], 'ArrowRight', -1],
  ])('%s', (_case, origin, candidates, key, expected) => {
    expect(pickFocusTarget(origin, candidates, key)).toBe(expected);
  });
});

function input(type: string) {
  const el = document.createElement('input');
  el.type = type;
  return el;
}

describe('keys that stay with the focused control', () => {
  // A range input gives up only the vertical arrows, so focus can still leave it, while left and
  // right move the slider. A number input keeps all four because up and down step its value. A
  // control that is neither an input nor a text area keeps none.
  it.each<[string, Element, ArrowKey, boolean]>([
    ['text area, up', document.createElement('textarea'), 'ArrowUp', true],
    ['text input, down', input('text'), 'ArrowDown', true],
    ['search input, up', input('search'), 'ArrowUp', true],
    ['tel input, left', input('tel'), 'ArrowLeft', true],
    ['number input, up', input('number'), 'ArrowUp', true],
    ['number input, right', input('number'), 'ArrowRight', true],
    ['range input, down', input('range'), 'ArrowDown', false],
    ['range input, left', input('range'), 'ArrowLeft', true],
    ['check box, up', input('checkbox'), 'ArrowUp', false],
    ['button, left', document.createElement('button'), 'ArrowLeft', false],
  ])('%s → %s', (_case, element, key, expected) => {
    expect(keyBelongsToElement(element, key)).toBe(expected);
  });
});

describe('handleFocusKey on a page', () => {
  // Emptying the body also drops the focused control, so the next case starts with the body as
  // active element. A rectangle set on the body itself is not undone by this, which is why the
  // cases that start from the body set their own.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Here x and y are the centre of the control, not its corner: x = 100 with width 40 gives left
  // 80, and centreOf gets back 80 + 20 = 100. Controls join the body in call order, which is the
  // document order that settles ties.
  function place(el: HTMLElement, x: number, y: number, w = 40, h = 20) {
    el.getBoundingClientRect = () => ({ left: x - w / 2, top: y - h / 2, width: w, height: h, right: x + w / 2, bottom: y + h / 2, x: x - w / 2, y: y - h / 2, toJSON() {} }) as DOMRect;
    document.body.appendChild(el);
    return el;
  }
  // Leaving out w and h takes the 40 × 20 defaults of place; an explicit 0 is kept and makes a
  // control without a box.
  function button(label: string, x: number, y: number, w?: number, h?: number) {
    const b = document.createElement('button');
    b.textContent = label;
    return place(b, x, y, w, h);
  }
  function press(key: string) {
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false even after a move.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    handleFocusKey(event);
    return event;
  }

  it('moves focus and prevents scrolling only when a target exists', () => {
    const a = button('a', 100, 100);
    const b = button('b', 200, 100);
    a.focus();
    expect(press('ArrowRight').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(b);
    // Only a is left as a candidate and it lies behind the arrow, so the search gives -1 and the
    // handler returns before preventing anything; the page may then scroll.
    expect(press('ArrowRight').defaultPrevented).toBe(false);
    expect(document.activeElement).toBe(b);
    expect(press('Enter').defaultPrevented).toBe(false);
  });

  it('never picks a disabled or zero-sized control', () => {
    const a = button('a', 100, 100);
    // Both of these lie nearer than the 300 to far, at 50 and 60. The selector leaves the disabled
    // one out, and the zero box turns the other into a null candidate.
    const disabled = button('disabled', 150, 100);
    (disabled as HTMLButtonElement).disabled = true;
    button('hidden', 160, 100, 0, 0);
    const far = button('far', 400, 100);
    a.focus();
    press('ArrowRight');
    expect(document.activeElement).toBe(far);
  });

  it('takes part: links with an address and positive tab orders; not tabindex -1 or bare links', () => {
    const a = button('a', 100, 100);
    // The bare link and the tabindex -1 element stand 20 and 40 away, well before the next stop at
    // 200, so the focus would land on one of them if the selector let it in.
    const bare = place(document.createElement('a'), 120, 100);
    const minus = place(Object.assign(document.createElement('div'), { tabIndex: -1 }), 140, 100);
    const tabbed = place(Object.assign(document.createElement('div'), { tabIndex: 0 }), 300, 100);
    const link = place(Object.assign(document.createElement('a'), { href: '/lane' }), 500, 100);
    a.focus();
    press('ArrowRight');
    expect(document.activeElement).toBe(tabbed);
    press('ArrowRight');
    expect(document.activeElement).toBe(link);
    expect([bare, minus]).not.toContain(document.activeElement);
  });

  it('starts from the page body when nothing has focus', () => {
    // The search starts from the body's centre, (500, 300). The button at (700, 310) scores 200 +
    // 2 × 10 = 220 against 450 for the far one, and the one at the left lies behind the arrow.
    document.body.getBoundingClientRect = () => ({ left: 0, top: 0, width: 1000, height: 600, right: 1000, bottom: 600, x: 0, y: 0, toJSON() {} }) as DOMRect;
    button('left-top', 100, 100);
    const nearCentre = button('near-centre', 700, 310);
    button('far-right', 950, 300);
    press('ArrowRight');
    expect(document.activeElement).toBe(nearCentre);
  });

  it.each(['ArrowDown', 'ArrowUp', 'ArrowLeft', 'ArrowRight'])(
    'with nothing focused, %s lands on the page’s marked home, wherever it lies',
    (key) => {
      // All three buttons lie above the body's centre at y 300, so ArrowDown would find nothing by
      // the ordinary search; only the marked home lets that press land.
      document.body.getBoundingClientRect = () => ({ left: 0, top: 0, width: 1000, height: 600, right: 1000, bottom: 600, x: 0, y: 0, toJSON() {} }) as DOMRect;
      button('first', 100, 60);
      const home = button('home', 400, 60);
      home.setAttribute(FOCUS_HOME_ATTRIBUTE, '');
      button('last', 700, 60);
      expect(press(key).defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(home);
      // From there the arrows move as ever.
      press('ArrowRight');
      expect(document.activeElement?.textContent).toBe('last');
    },
  );

  it('a home inside an inert layer is passed over for the ordinary search', () => {
    document.body.getBoundingClientRect = () => ({ left: 0, top: 0, width: 1000, height: 600, right: 1000, bottom: 600, x: 0, y: 0, toJSON() {} }) as DOMRect;
    const layer = document.createElement('div');
    layer.setAttribute('inert', '');
    document.body.appendChild(layer);
    const home = button('home', 400, 60);
    home.setAttribute(FOCUS_HOME_ATTRIBUTE, '');
    // The helper has already put the button in the body; this moves it under the inert layer,
    // where closest finds the attribute.
    layer.appendChild(home);
    const open = button('open', 700, 300);
    press('ArrowRight');
    expect(document.activeElement).toBe(open);
  });

  it('leaves a key that a screen has already used alone', () => {
    const a = button('a', 100, 100);
    button('b', 100, 200);
    a.focus();
    // The button b lies straight below and would take the focus, so the prevented event is the
    // only thing that holds it on a.
    const used = new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true });
    used.preventDefault();
    handleFocusKey(used);
    expect(document.activeElement).toBe(a);
  });

  it('skips controls inside an inert layer, however near', () => {
    const a = button('a', 100, 100);
    const layer = document.createElement('div');
    layer.setAttribute('inert', '');
    document.body.appendChild(layer);
    // At 40 below, this one would beat the open button at 200 if the inert layer were not checked.
    const covered = button('covered', 100, 140);
    layer.appendChild(covered);
    const open = button('open', 100, 300);
    a.focus();
    press('ArrowDown');
    expect(document.activeElement).toBe(open);
  });

  it('leaves every arrow to a text field', () => {
    const field = place(input('text'), 100, 100);
    button('b', 100, 200);
    field.focus();
    expect(press('ArrowDown').defaultPrevented).toBe(false);
    expect(document.activeElement).toBe(field);
  });
});
