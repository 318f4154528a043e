// The page's own script for the first frame: it runs inline, before the app's
// script has even arrived, so it is plain browser JavaScript with no imports.
// The build writes both functions into index.html by their source text.

/**
 * Which drawing of the sign-in screen the page shows at once, or null for none.
 * It must agree with the app's own start: a stored session opens on the unlock
 * keypad, which has no drawing, and a chosen theme beats the system's.
 */
function firstFrameTheme(store, systemDark, search) {
  // The kit gallery opens instead of the app (test builds).
  if (new URLSearchParams(search).has('gallery')) return null;
  function read(key) {
    try {
      return store.getItem(key);
    } catch {
      return null;
    }
  }
  if (read('secure:Token.') && read('secure:passCode')) return null;
  let theme = null;
  try {
    theme = JSON.parse(read('mmkv.default\\theme'));
  } catch {
    theme = null;
  }
  // The app draws dark exactly when the settled theme's value is "dark".
  if (theme && theme.custom) return theme.value === 'dark' ? 'dark' : 'light';
  return systemDark ? 'dark' : 'light';
}

/**
 * Puts the chosen drawing over the app's root until the app draws its first
 * screen. Its fields take typing at once; a press of "Log in" (or Enter in the
 * password) is kept for the app to carry out.
 */
function showFirstFrame(win, chooseTheme) {
  const doc = win.document;
  let theme;
  try {
    theme = chooseTheme(win.localStorage, win.matchMedia('(prefers-color-scheme: dark)').matches, win.location.search);
  } catch {
    theme = null;
  }
  const drawing = theme && doc.getElementById('first-frame-' + theme);
  if (!drawing) return null;
  const frame = doc.createElement('div');
  frame.id = 'first-frame';
  frame.appendChild(drawing.content.cloneNode(true));
  doc.body.insertBefore(frame, doc.getElementById('root'));
  doc.documentElement.setAttribute('data-first-frame', theme);
  function keep() {
    frame.setAttribute('data-submit', '1');
  }
  frame.addEventListener('click', function (event) {
    if (event.target.closest && event.target.closest('[data-testid="login-submit"]')) keep();
  });
  // Kept as it happens, so taking the frame over reads no layout.
  frame.addEventListener(
    'scroll',
    function (event) {
      const box = event.target;
      if (box.setAttribute) box.setAttribute('data-scrolled', box.scrollTop + ' ' + box.scrollLeft);
    },
    true,
  );
  frame.addEventListener('keydown', function (event) {
    if (event.key === 'Enter' && event.target.getAttribute('data-testid') === 'login-password') keep();
  });
  // A form that can never sign in must not stay up: if the app's script fails
  // to load or to start, the page falls back to what it showed without a frame.
  function drop() {
    if (frame.parentNode) frame.parentNode.removeChild(frame);
    doc.documentElement.removeAttribute('data-first-frame');
  }
  win.addEventListener(
    'error',
    function (event) {
      if (event.target && event.target.tagName === 'SCRIPT') drop();
    },
    true,
  );
  win.addEventListener('error', drop);
  return frame;
}

module.exports = { firstFrameTheme, showFirstFrame };
