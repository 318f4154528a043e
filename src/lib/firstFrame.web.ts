import type { FilledField, FirstFrameForm, FirstFrameUnlock } from './firstFrame.types';

export type { FilledField, FirstFrameForm, FirstFrameUnlock };

// index.html may open with a drawing of the sign-in screen (or, for a stored
// session, of the unlock keypad) that takes typing before this script arrives. The app reads it as it draws the real screen
// beneath, then removes it in the same frame, so nothing typed is lost and
// nothing moves.

const FIELDS = { email: 'login-email', password: 'login-password' } as const;
const SUBMIT = '[data-testid="login-submit"]';

const frame = (screen: 'login' | 'unlock') =>
  typeof document === 'undefined' ? null : document.querySelector<HTMLElement>(`#first-frame[data-screen="${screen}"]`);

function input(scope: ParentNode, field: FilledField): HTMLInputElement | null {
  return scope.querySelector<HTMLInputElement>(`input[data-testid="${FIELDS[field]}"]`);
}

function selectionOf(field: HTMLInputElement): [number, number] | undefined {
  const { selectionStart: start, selectionEnd: end } = field;
  return start === null || end === null ? undefined : [start, end];
}

// An e-mail input has no selection to set (setting throws); as text for the
// moment of the call it has, and it keeps the caret when it is e-mail again.
function select(field: HTMLInputElement, [start, end]: [number, number]): void {
  const { type } = field;
  if (type === 'email') field.type = 'text';
  field.setSelectionRange(start, end);
  if (field.type !== type) field.type = type;
}

/** The child indexes from `top` down to `node`. */
function pathOf(top: Element, node: Element): number[] {
  const path: number[] = [];
  for (let at: Element = node; at !== top && at.parentElement; at = at.parentElement) {
    path.unshift(Array.prototype.indexOf.call(at.parentElement.children, at));
  }
  return path;
}

function at(top: Element, path: number[]): Element | undefined {
  let node: Element | undefined = top;
  for (const index of path) node = node?.children[index];
  return node;
}

/** The frame's typing, while the frame is up; none once it is gone (a later sign-in starts empty). */
export function takeFirstFrameForm(): FirstFrameForm | undefined {
  const shown = frame('login');
  if (!shown) return undefined;
  const field = (['email', 'password'] as const).find((name) => input(shown, name) === document.activeElement);
  const caret = field ? input(shown, field) : null;
  // The page draws the e-mail field as text, so its caret can be read.
  const focus = field && caret ? { field, selection: selectionOf(caret) } : undefined;
  const onSubmit = !!document.activeElement?.closest(`#first-frame ${SUBMIT}`);
  return {
    email: input(shown, 'email')?.value ?? '',
    password: input(shown, 'password')?.value ?? '',
    focus: focus ?? (onSubmit ? { field: 'submit' } : undefined),
    // The page's script marks each box the person scrolled.
    scrolled: Array.from(shown.querySelectorAll('[data-scrolled]'), (box) => {
      const [top = 0, left = 0] = (box.getAttribute('data-scrolled') ?? '').split(' ').map(Number);
      return { path: pathOf(shown, box), top, left };
    }),
    submit: shown.dataset.submit === '1',
  };
}

/** The keypad drawing's digits and presses, while it is up; none once it is gone. */
export function takeFirstFrameUnlock(): FirstFrameUnlock | undefined {
  const shown = frame('unlock');
  if (!shown) return undefined;
  // The keypad's entry takes only what it could have typed itself.
  const digits = (shown as HTMLElement & { passcodeDigits?: unknown }).passcodeDigits;
  return { digits: typeof digits === 'string' ? digits : '', forgot: shown.dataset.forgot === '1' };
}

/** Scrolls the app's form where the frame's was, and gives its field the keyboard where the frame's had it. */
export function restoreFirstFrameFocus(form: FirstFrameForm): void {
  const root = document.getElementById('root');
  // The drawing is the app's own markup, so a box has the same place under the root.
  for (const { path, top, left } of form.scrolled) {
    const box = root ? at(root, path) : undefined;
    box?.scrollTo({ top, left });
  }
  if (!root || !form.focus) return;
  const { field: name, selection } = form.focus;
  if (name === 'submit') {
    root.querySelector<HTMLElement>(SUBMIT)?.focus({ preventScroll: true });
    return;
  }
  const field = input(root, name);
  if (!field) return;
  field.focus({ preventScroll: true });
  if (selection) select(field, selection);
}

/**
 * Calls `onFill` when a value is set on a sign-in field from outside, as a
 * password manager does: it sets the value and sends `input` or `change`, and
 * React, which saw the value set, takes the event for no change at all.
 */
export function followFilledFields(onFill: (field: FilledField, value: string) => void): () => void {
  const root = document.getElementById('root');
  if (!root) return () => undefined;
  const filled = (event: Event) => {
    const target = event.target as HTMLInputElement;
    const field = (['email', 'password'] as const).find((name) => target.dataset?.testid === FIELDS[name]);
    if (field) onFill(field, target.value);
  };
  root.addEventListener('input', filled, true);
  root.addEventListener('change', filled, true);
  return () => {
    root.removeEventListener('input', filled, true);
    root.removeEventListener('change', filled, true);
  };
}

/** Removes the drawing once the app has drawn its own first screen (whichever it is). */
export function dismissFirstFrame(): void {
  document.getElementById('first-frame')?.remove();
  document.getElementById('first-frame-style')?.remove();
  document.documentElement.removeAttribute('data-first-frame');
}
