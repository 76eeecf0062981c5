/*
 * Root font sizing: 1rem is 10px on the 360px-wide design and grows with the
 * screen up to 20px. The first script of every page, run before the body so
 * the first layout already has the right unit. Plain script, ES5 only.
 */
(function (window, document) {
  var BASE_SIZE = 10;
  var DESIGN_WIDTH = 360;
  var LARGEST_SCALE = 2;

  function setRootFontSize() {
    var root = document.documentElement;
    var scale = Math.min(root.clientWidth / DESIGN_WIDTH, LARGEST_SCALE);
    root.style.fontSize = BASE_SIZE * scale + 'px';
  }

  // Through the onresize slot on purpose: a later sizing script replaces this one.
  window.onresize = setRootFontSize;
  setRootFontSize();
  console.log('rem强制上传部署成功了！');
})(window, document);
