// Small toast for the native side: window.showToast({ text, duration, borderRadius, top }).
(() => {
  const TOAST_CLASS = 'only_toast_element';
  const DEFAULT_RADIUS = '1rem';
  const BOX_CSS =
    'position:fixed;left:50%;transform:translate(-50%,-50%);-webkit-transform:translate(-50%,-50%);' +
    'background:rgba(0,0,0,0.7);min-width:8rem;max-width:16rem;min-height:4rem;text-align:center;' +
    'padding:1rem;box-sizing:border-box;z-index:400;';
  const LINE_CSS = 'display:block;line-height:2rem;color:#fff;font-size:1.2rem;word-break:break-all;';
  let timer = null;

  function createE(name, msg, css, parentElement) {
    const element = document.createElement(name);
    element.textContent = msg;
    element.style.cssText = css;
    parentElement.appendChild(element);
    return element;
  }

  // Clears toasts of every kind, then this script's own pending removal.
  function removeE() {
    for (const box of Array.from(document.body.getElementsByClassName(TOAST_CLASS))) box.remove();
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function lines(text) {
    const list = Array.isArray(text) ? text : [text];
    return list.map((line) => (line === null || line === undefined ? '' : String(line)));
  }

  function newToast(props) {
    // Every toast clears all others, whatever coverToast says.
    removeE();
    const box = createE('div', '', BOX_CSS, document.body);
    box.className = TOAST_CLASS;
    // Set one by one, so that a value cannot carry further declarations.
    box.style.top = String(props.top);
    // The default first: a radius the browser rejects leaves it in place.
    box.style.borderRadius = DEFAULT_RADIUS;
    box.style.borderRadius = String(props.borderRadius);
    for (const text of lines(props.text)) createE('span', text, LINE_CSS, box);
    timer = setTimeout(removeE, props.duration);
  }

  window.showToast = (props) => {
    if (typeof props !== 'object' || props === null || !document.body) return;
    newToast({
      text: props.text || '',
      duration: Number(props.duration) || 3000,
      coverToast: props.coverToast || true,
      borderRadius: props.borderRadius || DEFAULT_RADIUS,
      top: props.top || '50%',
    });
  };
})();
