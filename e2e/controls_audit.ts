import { expect, type Page } from '@playwright/test';

/** A control the audit refused: where it is, what it says of itself, and why it fails. */
export interface ControlFault {
  control: string;
  fault: string;
}

/**
 * Walks every control on show (not hidden, not kept from the screen reader beneath a dialog) and lists
 * those a screen-reader or one-thumb user cannot use: no role, no name, or a hit area under 44 × 44.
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
      if (getComputedStyle(element).pointerEvents === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const name = nameOf(element, role);
      const control = describe(element, role, name);
      if (role === null) faults.push({ control, fault: 'acts but has no role' });
      if (name === '') faults.push({ control, fault: 'has no name' });
      if (role !== null && textRoles.has(role)) continue;
      if (box.width < 44 || box.height < 44)
        faults.push({ control, fault: `hit area ${Math.round(box.width)}×${Math.round(box.height)}` });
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
