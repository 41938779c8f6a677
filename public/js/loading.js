// Loading indicator for the native side: window.showLoading({ isShowModal, type, icon, text }), window.hideLoading().
(() => {
  const MASK_ID = 'only_loading_element';
  const STYLE_ID = 'only_loading_style_element';
  const DEFAULT_ICON = '/corvaneimg/brackenway/loading.png';
  const WHITE = '#fff';
  // Dot offsets in em, clockwise from the top.
  const DOTS = [
    [0, -2.6],
    [1.8, -1.8],
    [2.5, 0],
    [1.75, 1.75],
    [0, 2.5],
    [-1.8, 1.8],
    [-2.6, 0],
    [-1.8, -1.8],
  ];

  function createE(name, content, css, parentElement) {
    const element = document.createElement(name);
    if (content) element.textContent = content;
    element.style.cssText = css;
    parentElement.appendChild(element);
    return element;
  }

  // Copes with zero matches or several, so calling it with nothing on the page does no harm.
  function removeE(selector) {
    for (const element of Array.from(document.body.querySelectorAll(selector))) element.remove();
  }

  function dotColour(opacity) {
    return opacity === 1 ? WHITE : `RGB(255,255,255,${opacity})`;
  }

  // Step k lights dot k fully, the two before it less, the rest faintly.
  function dotShadows(step) {
    const parts = [];
    for (let dot = 0; dot < DOTS.length; dot++) {
      // How many steps ago this dot was the bright one, wrapping round the ring. At step 0, dot 7
      // gives (0 - 7 + 8) % 8 = 1, so the dot just left of the top gets 0.7; adding the length
      // keeps the remainder from going negative.
      const behind = (step - dot + DOTS.length) % DOTS.length;
      const opacity = behind === 0 ? 1 : behind === 1 ? 0.7 : behind === 2 ? 0.5 : 0.2;
      parts.push(`${DOTS[dot][0]}em ${DOTS[dot][1]}em 0 0 ${dotColour(opacity)}`);
    }
    return parts.join(',');
  }

  function dotFrames(prefix) {
    let frames = `@${prefix}keyframes load5{`;
    // Runs one step past the last dot: step 8 lands on 100% and wraps to the shadows of step 0, so
    // the loop restarts without a jump.
    for (let step = 0; step <= DOTS.length; step++) {
      frames += `${step * 12.5}%{box-shadow:${dotShadows(step % DOTS.length)};}`;
    }
    return `${frames}}`;
  }

  const TURN_FRAMES =
    '@keyframes turn{0%{transform:rotate(0deg);}25%{transform:rotate(90deg);}50%{transform:rotate(180deg);}' +
    '75%{transform:rotate(270deg);}100%{transform:rotate(360deg);}}';

  window.showLoading = (props) => {
    if (!document.body) return;
    // Anything but an object counts as no options, so a bare call still shows the default picture
    // over a transparent mask.
    const given = typeof props === 'object' && props !== null ? props : {};
    const isShowModal = given.isShowModal || false;
    const type = given.type || 'icon';
    const icon = given.icon || DEFAULT_ICON;
    const text = given.text ? String(given.text) : '';
    // A mask already up stays as it is, and the new options are dropped. Calls are not counted:
    // one hideLoading ends them all.
    if (document.getElementById(MASK_ID)) return;

    // Even when transparent, the mask covers the screen and takes the taps meant for the page. Its
    // z-index of 100 leaves the toasts, at 400, above it.
    const mask = createE(
      'div',
      '',
      `position:fixed;left:0;top:0;width:100%;height:100%;text-align:center;z-index:100;background:${
        isShowModal ? 'rgba(0,0,0,0.6)' : 'transparent'
      };`,
      document.body,
    );
    mask.id = MASK_ID;

    // Types other than these two get no dark box: spinner and text go straight into the mask.
    let holder = mask;
    if (type === 'default' || type === 'icon') {
      holder = createE(
        'div',
        '',
        'position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);-webkit-transform:translate(-50%,-50%);' +
          'width:10rem;height:10rem;border-radius:1rem;background:rgba(0,0,0,0.6);display:flex;' +
          'flex-direction:column;align-items:center;justify-content:center;',
        mask,
      );
    }

    const usePicture = type === 'icon' && icon !== '';
    if (usePicture) {
      const picture = createE('img', '', 'width:6rem;height:6rem;animation:turn 1s linear infinite;', holder);
      picture.src = String(icon);
    } else {
      // The element itself has no background; the dots are its animated box shadows. Their em
      // offsets follow its font size, so 2.5em at 0.5rem is 1.25rem.
      createE(
        'div',
        '',
        'position:absolute;top:2.5rem;left:50%;margin-left:-0.5em;font-size:0.5rem;width:1em;height:1em;' +
          'border-radius:50%;animation:load5 1.1s infinite ease;-webkit-animation:load5 1.1s infinite ease;',
        holder,
      );
    }

    createE(
      'p',
      text,
      'margin:0;line-height:1.7rem;color:#fff;font-size:1.3rem;width:10rem;word-break:break-all;' +
        'user-select:none;-webkit-user-select:none;',
      holder,
    );

    // Carries just the keyframes of the spinner drawn, and has its own id because it sits outside
    // the mask and must be removed separately.
    const style = createE(
      'style',
      usePicture ? TURN_FRAMES : dotFrames('') + dotFrames('-webkit-'),
      '',
      document.body,
    );
    style.id = STYLE_ID;
  };

  window.hideLoading = () => {
    if (!document.body) return;
    removeE(`#${MASK_ID}`);
    removeE(`#${STYLE_ID}`);
  };
})();
