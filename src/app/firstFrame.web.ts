import type { FirstFrameForm } from './firstFrame.types';

export type { FirstFrameForm };

// index.html may open with a drawing of the sign-in screen that takes typing
// before this script arrives. The app reads it as it draws the real screen
// beneath, then removes it in the same frame, so nothing typed is lost and
// nothing moves.

const FIELDS = { email: 'login-email', password: 'login-password' } as const;
type Field = keyof typeof FIELDS;

const frame = () => (typeof document === 'undefined' ? null : document.getElementById('first-frame'));

function input(scope: ParentNode, field: Field): HTMLInputElement | null {
  return scope.querySelector<HTMLInputElement>(`input[data-testid="${FIELDS[field]}"]`);
}

// An e-mail input has no selection to read or set: its members are null and setting throws.
function selectionOf(field: HTMLInputElement): [number, number] | undefined {
  const { selectionStart: start, selectionEnd: end } = field;
  return start === null || end === null ? undefined : [start, end];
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
  const shown = frame();
  if (!shown) return undefined;
  const field = (['email', 'password'] as const).find((name) => input(shown, name) === document.activeElement);
  const caret = field ? input(shown, field) : null;
  return {
    email: input(shown, 'email')?.value ?? '',
    password: input(shown, 'password')?.value ?? '',
    focus: field && caret ? { field, selection: selectionOf(caret) } : undefined,
    // The page's script marks each box the person scrolled.
    scrolled: Array.from(shown.querySelectorAll('[data-scrolled]'), (box) => {
      const [top = 0, left = 0] = (box.getAttribute('data-scrolled') ?? '').split(' ').map(Number);
      return { path: pathOf(shown, box), top, left };
    }),
    submit: shown.dataset.submit === '1',
  };
}

/** Scrolls the app's form where the frame's was, and gives its field the keyboard where the frame's had it. */
export function restoreFirstFrameFocus(form: FirstFrameForm): void {
  const root = document.getElementById('root');
  // The drawing is the app's own markup, so a box has the same place under the root.
  for (const { path, top, left } of form.scrolled) {
    const box = root ? at(root, path) : undefined;
    box?.scrollTo({ top, left });
  }
  const field = form.focus && root ? input(root, form.focus.field) : null;
  if (!field || !form.focus) return;
  field.focus({ preventScroll: true });
  const { selection } = form.focus;
  if (selection && selectionOf(field)) field.setSelectionRange(selection[0], selection[1]);
}

/** Removes the drawing once the app has drawn its own first screen (whichever it is). */
export function dismissFirstFrame(): void {
  frame()?.remove();
  document.getElementById('first-frame-style')?.remove();
  document.documentElement.removeAttribute('data-first-frame');
}
