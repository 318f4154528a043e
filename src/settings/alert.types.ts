/** The platform's plain alert: a title and one button that closes it. */
export type ShowAlert = (title: string) => void;
