// Android reads the toast's live region and the web its alert role: nothing more to do.
export function announce(_message: string): void {}
