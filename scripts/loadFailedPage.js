// The page's own answer to a script that never arrives: it runs inline, before
// the app's script could, so it is plain browser JavaScript with no imports.
// The build writes the function into index.html by its source text.

/**
 * When one of `appScripts` cannot be fetched, the page says so and offers to
 * load again, instead of staying blank (or keeping a sign-in form that could
 * never sign in). `look` holds the texts and each theme's colours.
 */
function showLoadFailure(win, appScripts, look) {
  const doc = win.document;
  function own(address) {
    try {
      const href = new URL(address, doc.baseURI).href;
      return !!address && appScripts.some((src) => new URL(src, doc.baseURI).href === href);
    } catch {
      return false;
    }
  }
  // The chosen theme beats the system's, as in the app.
  function dark() {
    try {
      const theme = JSON.parse(win.localStorage.getItem(look.themeKey));
      if (theme && theme.custom) return theme.value === 'dark';
    } catch {
      // No readable choice: the system's.
    }
    return win.matchMedia('(prefers-color-scheme: dark)').matches;
  }
  function show() {
    if (doc.getElementById('load-failed')) return;
    const frame = doc.getElementById('first-frame');
    if (frame) frame.parentNode.removeChild(frame);
    doc.documentElement.removeAttribute('data-first-frame');
    const colors = look.colors[dark() ? 'dark' : 'light'];
    const box = doc.createElement('div');
    box.id = 'load-failed';
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'position:fixed;inset:0;z-index:2;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:20px;text-align:center;' +
      'font-family:' +
      look.font +
      ';background:' +
      colors.background +
      ';color:' +
      colors.text;
    const title = doc.createElement('h1');
    title.textContent = look.title;
    title.style.cssText = 'margin:0;font-size:22px;line-height:28px;font-weight:500;font-family:' + look.titleFont;
    const message = doc.createElement('p');
    message.textContent = look.message;
    message.style.cssText = 'margin:12px 0 0;font-size:14px;line-height:20px';
    const retry = doc.createElement('button');
    retry.type = 'button';
    retry.textContent = look.retry;
    retry.style.cssText =
      'margin-top:32px;width:100%;max-width:400px;height:48px;border:0;border-radius:8px;font:inherit;font-size:14px;cursor:pointer;' +
      'background:' +
      colors.primary +
      ';color:#fff';
    retry.addEventListener('click', function () {
      win.location.reload();
    });
    box.appendChild(title);
    box.appendChild(message);
    box.appendChild(retry);
    doc.body.appendChild(box);
  }
  win.addEventListener(
    'error',
    function (event) {
      const target = event.target;
      if (target && target.tagName === 'SCRIPT' && own(target.getAttribute('src'))) show();
    },
    true,
  );
}

module.exports = { showLoadFailure };
