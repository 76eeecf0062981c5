/*
 * Page-global showBigToast: a wide dark box in the middle of the screen,
 * usable before the page runtime has started. Plain script, ES5 only. Callers
 * restyle it with className / textClass: declarations appended to the box's
 * and each line's own, so they win.
 */
(function (window, document) {
  var MARKER = 'only_toast_element';
  var timer = null;

  function removeToasts() {
    var boxes = document.querySelectorAll('.' + MARKER);
    for (var i = 0; i < boxes.length; i++) {
      if (boxes[i].parentNode) boxes[i].parentNode.removeChild(boxes[i]);
    }
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function addLine(box, text, textClass) {
    var line = document.createElement('div');
    line.style.cssText = 'display:block;color:#fff;font-size:2.4rem;word-break:break-all;' + textClass;
    line.textContent = text === null || text === undefined ? '' : String(text);
    box.appendChild(line);
  }

  window.showBigToast = function (props) {
    props = props || {};
    var text = props.text || '';
    var duration = props.duration || 3000;
    var borderRadius = props.borderRadius || '1rem';
    var className = props.className || '';
    var textClass = props.textClass || '';

    // Every call replaces what is on screen, whatever coverToast says.
    removeToasts();
    var box = document.createElement('div');
    box.className = MARKER;
    box.style.cssText =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);-webkit-transform:translate(-50%,-50%);' +
      'width:26.2rem;box-sizing:border-box;padding:3.6rem 2.5rem 3.7rem 2.5rem;' +
      'background:rgba(0,0,0,0.8);border-radius:' +
      borderRadius +
      ';text-align:center;z-index:400;' +
      className;
    document.body.appendChild(box);
    var lines = Object.prototype.toString.call(text) === '[object Array]' ? text : [text];
    for (var i = 0; i < lines.length; i++) addLine(box, lines[i], textClass);
    // Said through the page's shared live region, which the toast script offers.
    if (typeof window.announceToast === 'function') window.announceToast(lines);
    timer = setTimeout(removeToasts, duration);
  };
})(window, document);
