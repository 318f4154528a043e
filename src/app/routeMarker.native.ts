/**
 * Does nothing on phones: the name of the route is ignored.
 */
export function markRoute(_name: string | undefined): void {}
