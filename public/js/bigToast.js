// Big toast for the native side: window.showBigToast({ text, duration, borderRadius, className, textClass }).
(() => {
  const TOAST_CLASS = 'only_toast_element';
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
    removeE();
    // className and textClass are declarations laid after the box's and the lines' own, so they win.
    const boxCss =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);-webkit-transform:translate(-50%,-50%);' +
      'background:rgba(0,0,0,0.8);width:26.2rem;padding:3.6rem 2.5rem 3.7rem;box-sizing:border-box;' +
      `border-radius:${props.borderRadius};text-align:center;z-index:400;${props.className}`;
    const lineCss = `display:block;color:#fff;font-size:2.4rem;word-break:break-all;${props.textClass}`;
    console.log(111111111, boxCss, lineCss);
    const box = createE('div', '', boxCss, document.body);
    box.className = TOAST_CLASS;
    for (const text of lines(props.text)) createE('span', text, lineCss, box);
    timer = setTimeout(removeE, props.duration);
  }

  window.showBigToast = (props) => {
    if (typeof props !== 'object' || props === null || !document.body) return;
    newToast({
      text: props.text || '',
      duration: Number(props.duration) || 3000,
      coverToast: props.coverToast || true,
      borderRadius: props.borderRadius || '1rem',
      top: props.top || '50%',
      className: props.className ? String(props.className) : '',
      textClass: props.textClass ? String(props.textClass) : '',
    });
  };
})();
