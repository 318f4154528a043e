// The browser lays the page out as the document says; nothing to lock.
export function lockLayoutDirection(): void {}
