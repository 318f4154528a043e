// Browsers have no tracking-permission prompt.
export function requestTracking(): void {}
