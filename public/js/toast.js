/*
 * Page-global showToast: a small dark box, usable before the page runtime has
 * started. Runs as a plain script in the page head, so: no modules, ES5 only.
 * Its boxes carry the marker shared with the other toasts of the page, so a
 * new toast of any kind takes the others' boxes away.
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

  function addLine(box, text) {
    var line = document.createElement('div');
    line.style.cssText = 'display:block;color:#fff;font-size:1.2rem;line-height:2rem;word-break:break-all;';
    line.textContent = text === null || text === undefined ? '' : String(text);
    box.appendChild(line);
  }

  window.showToast = function (props) {
    props = props || {};
    var text = props.text || '';
    var duration = props.duration || 3000;
    var borderRadius = props.borderRadius || '1rem';
    var top = props.top || '50%';

    // Every call replaces what is on screen, whatever coverToast says.
    removeToasts();
    var box = document.createElement('div');
    box.className = MARKER;
    box.style.cssText =
      'position:fixed;left:50%;top:' +
      top +
      ';transform:translate(-50%,-50%);-webkit-transform:translate(-50%,-50%);' +
      'width:max-content;min-width:8rem;max-width:16rem;min-height:4rem;box-sizing:border-box;' +
      'display:flex;flex-direction:column;justify-content:center;' +
      'padding:1rem;background:rgba(0,0,0,0.7);border-radius:' +
      borderRadius +
      ';text-align:center;z-index:400;';
    document.body.appendChild(box);
    var lines = Object.prototype.toString.call(text) === '[object Array]' ? text : [text];
    for (var i = 0; i < lines.length; i++) addLine(box, lines[i]);
    timer = setTimeout(removeToasts, duration);
  };
})(window, document);
