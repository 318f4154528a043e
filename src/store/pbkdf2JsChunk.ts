// The plain-JS derivation, fetched on demand as a chunk of its own. A module
// apart, so tests (whose runner has no dynamic import) can stand in for the fetch.
export const importPbkdf2Js = () => import('./pbkdf2Js');
