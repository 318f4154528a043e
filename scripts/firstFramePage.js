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
 * password) is kept for the app to carry out, as long as the fields still hold
 * what they held at the press. `appScripts` are the page's own script addresses.
 */
function showFirstFrame(win, chooseTheme, appScripts) {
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
  function field(id) {
    return frame.querySelector('input[data-testid="' + id + '"]');
  }
  // An e-mail input has no caret to read; as text (the keyboard still the
  // e-mail one) the app can carry its caret over.
  const email = field('login-email');
  if (email) email.type = 'text';
  doc.body.insertBefore(frame, doc.getElementById('root'));
  doc.documentElement.setAttribute('data-first-frame', theme);
  let pressed = null;
  function values() {
    return [email ? email.value : '', field('login-password') ? field('login-password').value : ''];
  }
  function keep() {
    pressed = values();
    frame.setAttribute('data-submit', '1');
  }
  // Typing after the press: the press was for what the fields held then.
  frame.addEventListener('input', function () {
    const now = values();
    if (pressed && (now[0] !== pressed[0] || now[1] !== pressed[1])) {
      pressed = null;
      frame.removeAttribute('data-submit');
    }
  });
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
  // to load or to start, the page falls back to what it shows without a frame.
  // Anything else that fails on the page leaves the form alone.
  function own(address) {
    try {
      const href = new URL(address, doc.baseURI).href;
      return !!address && appScripts.some((src) => new URL(src, doc.baseURI).href === href);
    } catch {
      return false;
    }
  }
  function drop() {
    if (frame.parentNode) frame.parentNode.removeChild(frame);
    doc.documentElement.removeAttribute('data-first-frame');
  }
  win.addEventListener(
    'error',
    function (event) {
      const target = event.target;
      if (target && target.tagName === 'SCRIPT' ? own(target.getAttribute('src')) : own(event.filename)) drop();
    },
    true,
  );
  return frame;
}

module.exports = { firstFrameTheme, showFirstFrame };
