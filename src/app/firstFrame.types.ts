/** What the page's first frame held when the app took it over. */
export interface FirstFrameForm {
  email: string;
  password: string;
  /** The field that had the keyboard, with its caret or selection where the field has one to read (e-mail fields do not). */
  focus?: { field: 'email' | 'password'; selection?: [start: number, end: number] };
  /** Where the form was scrolled to (a short window), by each scrolled box's place in the drawing. */
  scrolled: { path: number[]; top: number; left: number }[];
  /** "Log in" was pressed before the app could act on it. */
  submit: boolean;
}
