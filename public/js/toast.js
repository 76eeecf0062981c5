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

  /*
   * The page's one polite live region, shared by every toast of the page: a
   * toast box shows the message, the region has a screen reader say it. It
   * sits beside the boxes, unseen, and outlives them; the text is set a moment
   * after it is cleared, so the same message twice is said twice.
   */
  var REGION_ID = 'toast_live_region';
  var announceTimer = null;

  function liveRegion() {
    var region = document.getElementById(REGION_ID);
    if (region) return region;
    region = document.createElement('div');
    region.id = REGION_ID;
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;' +
      'clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap;';
    document.body.appendChild(region);
    return region;
  }

  window.announceToast = function (text) {
    if (!document.body) return;
    var lines = Object.prototype.toString.call(text) === '[object Array]' ? text : [text];
    var words = [];
    for (var i = 0; i < lines.length; i++) {
      if (lines[i] !== null && lines[i] !== undefined && lines[i] !== '') words.push(String(lines[i]));
    }
    var region = liveRegion();
    region.textContent = '';
    if (announceTimer !== null) clearTimeout(announceTimer);
    announceTimer = setTimeout(function () {
      announceTimer = null;
      region.textContent = words.join(' ');
    }, 100);
  };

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
    window.announceToast(text);
    timer = setTimeout(removeToasts, duration);
  };
})(window, document);
