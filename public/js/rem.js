// Root font size: 10px on a 360px-wide page, in proportion to the width, at most 20px.
(() => {
  const DESIGN_WIDTH = 360;
  const MAX_FACTOR = 2;

  function setRootSize() {
    const root = document.documentElement;
    const width = root.getBoundingClientRect().width;
    root.style.fontSize = `${10 * Math.min(width / DESIGN_WIDTH, MAX_FACTOR)}px`;
  }

  // A rotation also resizes the window, so this one handler follows both.
  window.onresize = setRootSize;
  setRootSize();
  console.log('rem强制上传部署成功了！');
})();
