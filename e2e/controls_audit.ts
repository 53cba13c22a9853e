import { expect, type Page } from '@playwright/test';

/** A control the audit refused: where it is, what it says of itself, and why it fails. */
export interface ControlFault {
  control: string;
  fault: string;
}

/**
 * Walks every control on show (not hidden, not kept from the screen reader beneath a dialog) and lists
 * those a screen-reader or one-thumb user cannot use: no role, no name, a state the screen reader cannot
 * hear (a tab without aria-selected, a checkbox or radio without aria-checked, a control that takes no
 * press without aria-disabled), a hit area under 44 × 44, or a box whose centre or the inside of an edge
 * sends the tap to something else (an enlarged neighbour reaching over it).
 * Text fields are named but not measured: a field is found by its row, not aimed at like a button.
 */
export async function controlFaults(page: Page): Promise<ControlFault[]> {
  return page.evaluate(() => {
    const roles = new Set(['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'slider']);
    const textRoles = new Set(['textbox', 'searchbox', 'combobox', 'spinbutton']);
    const implicitRole = (element: HTMLElement): string | null => {
      const tag = element.tagName.toLowerCase();
      if (tag === 'button') return 'button';
      if (tag === 'a' && element.hasAttribute('href')) return 'link';
      if (tag === 'textarea') return 'textbox';
      if (tag === 'select') return 'combobox';
      if (tag === 'input') {
        const type = (element as HTMLInputElement).type;
        if (type === 'checkbox' || type === 'radio') return type;
        if (type === 'button' || type === 'submit') return 'button';
        return type === 'number' ? 'spinbutton' : 'textbox';
      }
      return null;
    };
    // The accessible name in the order a screen reader reads it: the labelling elements, the label,
    // the content (a picture by its alt text, a part kept from the screen reader not at all), the title.
    const shown = (node: Element): boolean =>
      node.getAttribute('aria-hidden') !== 'true' && node.checkVisibility({ visibilityProperty: true });
    const contentText = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      if (!(node instanceof Element) || !shown(node)) return '';
      const label = node.getAttribute('aria-label')?.trim();
      if (label) return label;
      if (node.tagName.toLowerCase() === 'img') return node.getAttribute('alt') ?? '';
      return Array.from(node.childNodes).map(contentText).join(' ');
    };
    const nameOf = (element: HTMLElement, role: string | null): string => {
      const labelledBy = element.getAttribute('aria-labelledby');
      const fromLabels =
        labelledBy === null
          ? ''
          : labelledBy
              .split(/\s+/)
              .map((id) => {
                const label = document.getElementById(id);
                return label === null ? '' : contentText(label);
              })
              .join(' ');
      const field = role !== null && textRoles.has(role);
      const named = [
        fromLabels,
        element.getAttribute('aria-label') ?? '',
        field ? '' : contentText(element),
        element.getAttribute('title') ?? '',
        field ? (element.getAttribute('placeholder') ?? '') : '',
      ].find((name) => name.trim() !== '');
      return (named ?? '').replace(/\s+/g, ' ').trim();
    };
    const describe = (element: HTMLElement, role: string | null, name: string): string => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      return `${role ?? element.tagName.toLowerCase()} "${name}"${id === undefined ? '' : ` in ${id}`} ${name === '' ? element.outerHTML.slice(0, 300) : ''}`;
    };

    // Controls drawn closer together than 44 (the days of a month) cannot each take 44: their areas
    // meet halfway instead. A side short of 44 (down to 40) passes when another control's box meets
    // this one's on that side, one pixel beyond the edge.
    const meetsNeighbour = (element: HTMLElement, x: number, y: number): boolean => {
      const beyond = document.elementFromPoint(x, y);
      const neighbour = beyond?.closest('[role], button, a[href], input');
      return neighbour instanceof HTMLElement && neighbour !== element && !element.contains(neighbour);
    };
    const roomEachWay = (element: HTMLElement, box: DOMRect): boolean => {
      const middleX = box.left + box.width / 2;
      const middleY = box.top + box.height / 2;
      const wide =
        box.width >= 44 ||
        (box.width >= 40 &&
          (meetsNeighbour(element, box.left - 1, middleY) ||
            meetsNeighbour(element, box.right + 1, middleY)));
      const high =
        box.height >= 44 ||
        (box.height >= 40 &&
          (meetsNeighbour(element, middleX, box.top - 1) ||
            meetsNeighbour(element, middleX, box.bottom + 1)));
      return wide && high;
    };

    const scrollingAncestor = (element: HTMLElement): HTMLElement | null => {
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(node);
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        if (
          (scrolls(overflowY) && node.scrollHeight > node.clientHeight) ||
          (scrolls(overflowX) && node.scrollWidth > node.clientWidth)
        )
          return node;
      }
      return null;
    };

    const faults: { control: string; fault: string }[] = [];
    const candidates = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role], [tabindex]:not([tabindex="-1"])',
    );
    for (const element of Array.from(candidates)) {
      const role = element.getAttribute('role') ?? implicitRole(element);
      const focusable = element.tabIndex >= 0 && element.hasAttribute('tabindex');
      if (role === null ? !focusable : !roles.has(role) && !textRoles.has(role)) continue;
      if ((element as HTMLInputElement).type === 'hidden') continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      if (element.closest('[aria-hidden="true"], [inert]') !== null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const name = nameOf(element, role);
      const control = describe(element, role, name);
      if (role === null) faults.push({ control, fault: 'acts but has no role' });
      if (name === '') faults.push({ control, fault: 'has no name' });
      if (role === 'tab' && !element.hasAttribute('aria-selected'))
        faults.push({ control, fault: 'tab without aria-selected' });
      const nativeChoice = element instanceof HTMLInputElement && implicitRole(element) === role;
      if ((role === 'checkbox' || role === 'radio' || role === 'switch') && !nativeChoice)
        if (!element.hasAttribute('aria-checked'))
          faults.push({ control, fault: `${role} without aria-checked` });
      // A control that takes no press (no pointer events, or out of the keyboard's reach) is inactive, and
      // a screen reader says so only from aria-disabled (or a native control's disabled).
      const announcedInactive =
        element.getAttribute('aria-disabled') === 'true' || (element as HTMLButtonElement).disabled === true;
      const noPointer = getComputedStyle(element).pointerEvents === 'none';
      const outOfKeyboard = element.hasAttribute('tabindex') && element.tabIndex < 0;
      if ((noPointer || outOfKeyboard) && !announcedInactive)
        faults.push({ control, fault: 'takes no press but has no aria-disabled' });
      if (noPointer) continue;
      if (role !== null && textRoles.has(role)) continue;
      if (!roomEachWay(element, box))
        faults.push({ control, fault: `hit area ${Math.round(box.width)}×${Math.round(box.height)}` });
      // What a tap really reaches: the centre, and one pixel inside the middle of each edge. Points outside
      // the window are not aimed at. A backdrop (as large as the window: a dialog's barrier, a coach mark)
      // takes the taps around what lies over it; a control in a list scrolled under a bar is scrolled out.
      if (box.left <= 0 && box.top <= 0 && box.right >= window.innerWidth && box.bottom >= window.innerHeight)
        continue;
      const scroller = scrollingAncestor(element);
      const points: [where: string, x: number, y: number][] = [
        ['centre', box.left + box.width / 2, box.top + box.height / 2],
        ['top edge', box.left + box.width / 2, box.top + 1],
        ['bottom edge', box.left + box.width / 2, box.bottom - 1],
        ['left edge', box.left + 1, box.top + box.height / 2],
        ['right edge', box.right - 1, box.top + box.height / 2],
      ];
      for (const [where, x, y] of points) {
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit === null || hit === element || element.contains(hit)) continue;
        if (scroller !== null && !scroller.contains(hit)) continue;
        // An enlarged drawing of the control beside it, kept from the screen reader (the bottom bar's
        // raised circle), is the same target.
        if (hit.closest('[aria-hidden="true"]')?.parentElement === element.parentElement) continue;
        const receiver =
          hit instanceof HTMLElement
            ? (hit.closest<HTMLElement>('[role], button, a[href], input') ?? hit)
            : null;
        const other =
          receiver === null
            ? String(hit.tagName)
            : describe(
                receiver,
                receiver.getAttribute('role') ?? implicitRole(receiver),
                nameOf(receiver, null),
              );
        faults.push({ control, fault: `a tap at its ${where} goes to ${other.trim()}` });
      }
    }
    return faults;
  });
}

/** The focused element when it lies in content kept from the screen reader, which then reads nothing. */
export function focusInHiddenContent(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused.closest('[aria-hidden="true"]') === null) return null;
    return focused.outerHTML.slice(0, 200);
  });
}

/**
 * Fails (softly, so one walk reports every page) on each control of the page that the audit refuses, and
 * when the focus was left in content that the page keeps from the screen reader.
 */
export async function auditControls(page: Page, where: string): Promise<void> {
  const faults = await controlFaults(page);
  expect.soft(faults, `controls on ${where}`).toEqual([]);
  expect.soft(await focusInHiddenContent(page), `focus on ${where}`).toBeNull();
}
