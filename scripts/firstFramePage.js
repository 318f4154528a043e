// The page's own script for the first frame: it runs inline, before the app's
// script has even arrived, so it is plain browser JavaScript with no imports.
// The build writes both functions into index.html by their source text.

/**
 * Which drawing the page shows at once, or null for none: the sign-in screen,
 * or for a stored session the unlock keypad, in the theme the app will draw.
 * It must agree with the app's own start: a stored session opens on the
 * keypad, and a chosen theme beats the system's.
 */
function firstFrameChoice(store, systemDark, search) {
  // The kit gallery opens instead of the app (test builds).
  if (new URLSearchParams(search).has('gallery')) return null;
  function read(key) {
    try {
      return store.getItem(key);
    } catch {
      return null;
    }
  }
  const screen = read('secure:Token.') && read('secure:passCode') ? 'unlock' : 'login';
  let theme = null;
  try {
    theme = JSON.parse(read('mmkv.default\\theme'));
  } catch {
    theme = null;
  }
  // The app draws dark exactly when the settled theme's value is "dark".
  if (theme && theme.custom) return { screen: screen, theme: theme.value === 'dark' ? 'dark' : 'light' };
  return { screen: screen, theme: systemDark ? 'dark' : 'light' };
}

/** The keypad's greeting, as the app words it from the stored administrator. */
function unlockGreeting(store) {
  let name;
  try {
    const admin = JSON.parse(store.getItem('mmkv.default\\USER'));
    name = admin && admin.business ? admin.business.name : undefined;
  } catch {
    name = undefined;
  }
  return 'Hey, ' + (typeof name === 'string' && name ? name : 'Welcome Back.');
}

// What a key of the physical keyboard does on the keypad, as the app reads it.
function keyAction(event) {
  if (event.altKey) return null;
  if (event.key === 'Backspace') return event.ctrlKey || event.metaKey ? 'clear' : 'delete';
  if (event.ctrlKey || event.metaKey) return null;
  if (event.key === 'Escape' || event.key === 'Delete') return 'clear';
  return /^[0-9]$/.test(event.key) ? event.key : null;
}

/**
 * The keypad drawing's keys: digits are kept on the frame's `passcodeDigits`
 * property, never in its markup, where any reader of the page would see them, and
 * shown on its dots until the app takes them over; a press of "Forgot
 * Passcode?" is kept for the app to open its dialog. `dots` are a filled and
 * an empty dot's looks, as the app draws them.
 */
function wireKeypad(win, frame, dots, drop) {
  const row = frame.querySelector('[data-testid="passcode-dots"]');
  let digits = '';
  function show() {
    frame.passcodeDigits = digits;
    if (!row) return;
    row.setAttribute('aria-label', digits.length + ' of 6 digits entered');
    row.setAttribute('aria-valuenow', String(digits.length));
    Array.prototype.forEach.call(row.children, function (dot, i) {
      const look = i < digits.length ? dots.filled : dots.empty;
      dot.setAttribute('class', look.className);
      if (look.style) dot.setAttribute('style', look.style);
      else dot.removeAttribute('style');
      dot.setAttribute('data-testid', i < digits.length ? 'dot-filled' : 'dot-empty');
    });
  }
  function press(key) {
    const next =
      key === 'clear' ? '' : key === 'delete' ? digits.slice(0, -1) : digits.length < 6 ? digits + key : digits;
    if (next === digits) return;
    digits = next;
    show();
  }
  show();
  win.addEventListener('keydown', function (event) {
    if (!frame.parentNode) return;
    const target = event.target;
    if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName || ''))) return;
    const action = keyAction(event);
    if (!action) return;
    event.preventDefault();
    press(action);
  });
  const keyOf = (event) => (event.target.closest ? event.target.closest('[role="button"]') : null);
  let held = null;
  let timer = null;
  let cleared = false;
  function release() {
    if (timer) win.clearTimeout(timer);
    timer = null;
    if (held) held.style.removeProperty('opacity');
    held = null;
  }
  frame.addEventListener('pointerdown', function (event) {
    release();
    held = keyOf(event);
    if (!held) return;
    // A pressed key dims while the finger is on it.
    held.style.opacity = held.getAttribute('data-testid') === 'forgot-passcode' ? '0.5' : '0.3';
    cleared = false;
    if (held.getAttribute('data-testid') === 'key-delete') {
      timer = win.setTimeout(function () {
        timer = null;
        cleared = true;
        press('clear');
        // Held this long, the delete key clears every digit (the app's long press).
      }, 500);
    }
  });
  ['pointerup', 'pointercancel', 'pointerleave'].forEach(function (type) {
    frame.addEventListener(type, release, type === 'pointerleave');
  });
  frame.addEventListener('click', function (event) {
    const key = keyOf(event);
    const id = key ? key.getAttribute('data-testid') || '' : '';
    if (id === 'forgot-passcode') frame.setAttribute('data-forgot', '1');
    else if (id === 'key-delete') {
      if (!cleared) press('delete');
    } else if (/^key-[0-9]$/.test(id)) press(id.slice(4));
    cleared = false;
  });
  // Another window signed out, or in as someone else: this keypad is not theirs.
  win.addEventListener('storage', function (event) {
    if (event.key === null || /^(secure:Token\.|secure:passCode|mmkv\.default\\USER)$/.test(event.key)) drop();
  });
}

/**
 * Puts the chosen drawing over the app's root until the app draws its first
 * screen. The sign-in's fields take typing at once; a press of "Log in" (or
 * Enter in the password) is kept for the app to carry out, as long as the
 * fields still hold what they held at the press. The keypad takes digits (see
 * wireKeypad). `appScripts` are the page's own script addresses; `looks` hold
 * the keypad's dots per theme; `later` is the app's chunk that a returning
 * user's unlock needs next (the tabs').
 */
function showFirstFrame(win, choose, appScripts, looks, later) {
  const doc = win.document;
  let choice;
  try {
    choice = choose(win.localStorage, win.matchMedia('(prefers-color-scheme: dark)').matches, win.location.search);
  } catch {
    choice = null;
  }
  const drawing = choice && doc.getElementById('first-frame-' + choice.screen + '-' + choice.theme);
  if (!drawing) return null;
  const theme = choice.theme;
  const dots = looks && looks[theme];
  if (choice.screen === 'unlock' && !dots) return null;
  const frame = doc.createElement('div');
  frame.id = 'first-frame';
  frame.setAttribute('data-screen', choice.screen);
  frame.appendChild(drawing.content.cloneNode(true));
  function drop() {
    if (frame.parentNode) frame.parentNode.removeChild(frame);
    doc.documentElement.removeAttribute('data-first-frame');
  }
  if (choice.screen === 'unlock') {
    const greeting = frame.querySelector('[role="heading"]');
    let text = 'Hey, ';
    try {
      text = unlockGreeting(win.localStorage);
    } catch {
      // Storage that cannot be read holds no administrator.
    }
    if (greeting) greeting.textContent = text;
    wireKeypad(win, frame, dots, drop);
    // The digits are typed while these arrive, so the tabs open on the last one.
    (later || []).forEach(function (address) {
      const link = doc.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = address;
      doc.head.appendChild(link);
    });
  } else wireSignIn(frame);
  doc.body.insertBefore(frame, doc.getElementById('root'));
  doc.documentElement.setAttribute('data-first-frame', theme);
  // A drawing that can never be used must not stay up: if the app's script fails
  // to load or to start, the page falls back to what it shows without a frame.
  // Anything else that fails on the page leaves the drawing alone.
  function own(address) {
    try {
      const href = new URL(address, doc.baseURI).href;
      return !!address && appScripts.some((src) => new URL(src, doc.baseURI).href === href);
    } catch {
      return false;
    }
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

/** The sign-in drawing's form: typing stays in its fields, a press of "Log in" is kept. */
function wireSignIn(frame) {
  function field(id) {
    return frame.querySelector('input[data-testid="' + id + '"]');
  }
  // An e-mail input has no caret to read; as text (the keyboard still the
  // e-mail one) the app can carry its caret over.
  const email = field('login-email');
  if (email) email.type = 'text';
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
}

module.exports = { firstFrameChoice, keyAction, showFirstFrame, unlockGreeting, wireKeypad, wireSignIn };
