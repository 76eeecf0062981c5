/*
 * Page-global showLoading / hideLoading: a full-screen busy overlay, usable
 * before the page runtime has started. At most one overlay exists; it stays
 * until hideLoading. Plain script, ES5 only.
 */
(function (window, document) {
  var LAYER_ID = 'only_loading_element';
  var STYLE_ID = 'only_loading_style_element';
  var DEFAULT_ICON = '/zentimg/quarry_web/loading.png';

  // Pages opened from the app's local files have no host to serve the
  // default picture from the root; it ships beside the pages, one folder up.
  function defaultIcon() {
    return window.location.protocol === 'file:' ? '..' + DEFAULT_ICON : DEFAULT_ICON;
  }

  // Dot k of the ring, clockwise from the top, as x and y offsets in em.
  var DOTS = [
    [0, -2.6],
    [1.8, -1.8],
    [2.5, 0],
    [1.75, 1.75],
    [0, 2.5],
    [-1.8, 1.8],
    [-2.6, 0],
    [-1.8, -1.8],
  ];

  function dotOpacity(dot, frame) {
    var behind = (frame - dot + 8) % 8;
    if (behind === 0) return 1;
    if (behind === 1) return 0.7;
    if (behind === 2) return 0.5;
    return 0.2;
  }

  // Nine frames: the bright dot runs once around with a tail of two; the last frame equals the first.
  function load5Frames() {
    var frames = '';
    for (var frame = 0; frame <= 8; frame++) {
      var shadows = [];
      for (var dot = 0; dot < 8; dot++) {
        shadows.push(
          DOTS[dot][0] + 'em ' + DOTS[dot][1] + 'em 0 0 rgba(255,255,255,' + dotOpacity(dot, frame % 8) + ')',
        );
      }
      frames += frame * 12.5 + '%{box-shadow:' + shadows.join(',') + ';}';
    }
    return '@keyframes load5{' + frames + '}@-webkit-keyframes load5{' + frames + '}';
  }

  var TURN_FRAMES =
    '@keyframes turn{0%{transform:rotate(0deg);}25%{transform:rotate(90deg);}50%{transform:rotate(180deg);}' +
    '75%{transform:rotate(270deg);}100%{transform:rotate(360deg);}}';

  function create(tag, css, parent) {
    var element = document.createElement(tag);
    element.style.cssText = css;
    parent.appendChild(element);
    return element;
  }

  window.showLoading = function (request) {
    request = request || {};
    var isShowModal = !!request.isShowModal;
    var type = request.type || 'icon';
    var icon = request.icon || defaultIcon();
    var text = request.text || '';

    if (document.getElementById(LAYER_ID)) return;

    // The layer takes every touch, dimmed or not: the page stays out of reach while busy.
    var layer = create(
      'div',
      'position:fixed;top:0;left:0;width:100%;height:100%;z-index:100;' +
        'display:flex;align-items:center;justify-content:center;' +
        'background:' +
        (isShowModal ? 'rgba(0,0,0,0.6)' : 'rgba(0,0,0,0)') +
        ';',
      document.body,
    );
    layer.id = LAYER_ID;

    var inBox = type === 'icon' || type === 'default';
    var container = inBox
      ? create(
          'div',
          'position:relative;width:10rem;height:10rem;border-radius:1rem;background:rgba(0,0,0,0.6);' +
            'display:flex;flex-direction:column;align-items:center;justify-content:center;',
          layer,
        )
      : layer;

    if (type === 'icon') {
      var picture = create(
        'img',
        'display:block;width:6rem;height:6rem;animation:turn 1s linear infinite;-webkit-animation:turn 1s linear infinite;',
        container,
      );
      picture.src = icon;
      picture.alt = '';
    } else {
      // The ring stands outside the column, so with it the text alone sits in the middle.
      create(
        'div',
        'position:absolute;top:2.5rem;left:0;' +
          (inBox ? 'right:0;margin:0.1rem auto;' : 'margin:0.1rem 0;') +
          'width:1em;height:1em;font-size:0.5rem;border-radius:50%;' +
          'animation:load5 1.1s infinite ease;-webkit-animation:load5 1.1s infinite ease;',
        container,
      );
    }

    var line = create(
      'p',
      'margin:0;line-height:1.7rem;color:#fff;font-size:1.3rem;width:10rem;text-align:center;word-break:break-all;' +
        'user-select:none;-webkit-user-select:none;',
      container,
    );
    line.textContent = String(text);

    var style = create('style', '', document.body);
    style.id = STYLE_ID;
    style.textContent = type === 'icon' ? TURN_FRAMES : load5Frames();
  };

  window.hideLoading = function () {
    var ids = [LAYER_ID, STYLE_ID];
    for (var i = 0; i < ids.length; i++) {
      var element = document.getElementById(ids[i]);
      if (element && element.parentNode) element.parentNode.removeChild(element);
    }
  };
})(window, document);
