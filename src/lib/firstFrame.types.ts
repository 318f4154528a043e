/** What the page's first frame held when the app took it over. */
export interface FirstFrameForm {
  email: string;
  password: string;
  /** What had the keyboard: a field, with its caret or selection, or "Log in". */
  focus?: { field: 'email' | 'password' | 'submit'; selection?: [start: number, end: number] };
  /** Where the form was scrolled to (a short window), by each scrolled box's place in the drawing. */
  scrolled: { path: number[]; top: number; left: number }[];
  /** "Log in" was pressed before the app could act on it. */
  submit: boolean;
}

/** A field of the sign-in form, as a value set on it from outside reports it. */
export type FilledField = 'email' | 'password';

/** What the page's keypad drawing held when the app took it over. */
export interface FirstFrameUnlock {
  /** The digits typed on it, in order. */
  digits: string;
  /** "Forgot Passcode?" was pressed before the app could open its dialog. */
  forgot: boolean;
}
