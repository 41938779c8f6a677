// Big toast for the native side: window.showBigToast({ text, duration, borderRadius, className, textClass }).
(() => {
  const TOAST_CLASS = 'only_toast_element';
  const BOX_CSS =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);-webkit-transform:translate(-50%,-50%);' +
    'background:rgba(0,0,0,0.8);width:26.2rem;padding:3.6rem 2.5rem 3.7rem;box-sizing:border-box;' +
    'text-align:center;z-index:400;';
  const DEFAULT_RADIUS = '1rem';
  const LINE_CSS = 'display:block;color:#fff;font-size:2.4rem;word-break:break-all;';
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

  // Lays a list of declarations over the element's own, one property at a time as the browser
  // reads the list, so that the later ones win and no value can start a declaration of its own.
  function addDeclarations(element, declarations) {
    if (!declarations) return;
    const parsed = document.createElement('span').style;
    parsed.cssText = declarations;
    for (let i = 0; i < parsed.length; i++) {
      const name = parsed[i];
      element.style.setProperty(name, parsed.getPropertyValue(name), parsed.getPropertyPriority(name));
    }
  }

  function newToast(props) {
    removeE();
    const box = createE('div', '', BOX_CSS, document.body);
    box.className = TOAST_CLASS;
    // The browser ignores a value it rejects, so the default set first stays for it.
    box.style.borderRadius = DEFAULT_RADIUS;
    box.style.borderRadius = props.borderRadius;
    // className and textClass come after the box's and the lines' own style, so they win.
    addDeclarations(box, props.className);
    const texts = lines(props.text);
    const shown = texts.map((text) => {
      const line = createE('span', text, LINE_CSS, box);
      addDeclarations(line, props.textClass);
      return line;
    });
    console.log(111111111, box.style.cssText, shown.length ? shown[0].style.cssText : LINE_CSS);
    timer = setTimeout(removeE, props.duration);
  }

  window.showBigToast = (props) => {
    if (typeof props !== 'object' || props === null || !document.body) return;
    newToast({
      text: props.text || '',
      duration: Number(props.duration) || 3000,
      coverToast: props.coverToast || true,
      borderRadius: props.borderRadius ? String(props.borderRadius) : DEFAULT_RADIUS,
      top: props.top || '50%',
      className: props.className ? String(props.className) : '',
      textClass: props.textClass ? String(props.textClass) : '',
    });
  };
})();
