/*
 * Host simulator: plays the app's native part in a desktop browser, so pages
 * can be developed, shown and tested without a phone. It installs the
 * `_dsbridge` function presence, answers the commands the pages send, reports
 * advertisement views through `adViewListener`, and offers a small panel to
 * see the commands and to fire the app's callbacks.
 *
 * Served by the request-time server for `?host=sim`; never part of the app package.
 */
(function () {
  'use strict';

  if (window.__hostSimulator) return;

  var STORE_KEY = '__hostSimulator';
  var MAX_LOG = 200;
  var DEFAULTS = {
    phead: '',
    adhead: '',
    userName: '模拟用户',
    userIcon: '',
    adFail: false,
    adHeight: 180,
    adDelay: 300,
    open: false,
  };

  function loadSettings() {
    var stored = {};
    try {
      stored = JSON.parse(window.localStorage.getItem(STORE_KEY) || '{}') || {};
    } catch {
      stored = {};
    }
    var settings = {};
    Object.keys(DEFAULTS).forEach(function (key) {
      settings[key] = Object.prototype.hasOwnProperty.call(stored, key) ? stored[key] : DEFAULTS[key];
    });
    return settings;
  }

  var settings = loadSettings();
  var commands = [];
  var listeners = [];

  function saveSettings() {
    try {
      window.localStorage.setItem(STORE_KEY, JSON.stringify(settings));
    } catch {
      // private mode: the settings last for this page only
    }
  }

  function changed() {
    listeners.forEach(function (listener) {
      listener();
    });
  }

  function parseArgs(text) {
    try {
      var value = JSON.parse(text);
      return value && typeof value === 'object' ? value : {};
    } catch {
      return {};
    }
  }

  /** Replies the way a native host does: later, through the stub the call named. */
  function reply(args, text) {
    var stub = args._dscbstub;
    if (typeof stub !== 'string') return;
    setTimeout(function () {
      if (typeof window[stub] === 'function') window[stub](text);
    }, 0);
  }

  function report(record) {
    setTimeout(function () {
      if (typeof window.adViewListener === 'function') window.adViewListener(record);
    }, 0);
  }

  function viewportWidth() {
    return document.documentElement.clientWidth || window.innerWidth;
  }

  // Only web addresses open; the addresses come from configuration and the query.
  function isNavigable(address) {
    var scheme;
    try {
      scheme = new URL(address).protocol;
    } catch {
      return true;
    }
    return scheme === 'http:' || scheme === 'https:';
  }

  /** Opens a "new web view" in this tab, keeping the simulator on pages of this server. */
  function openWebview(address) {
    if (typeof address !== 'string') return;
    if (!isNavigable(address)) {
      console.error('[host simulator] refused address:', address);
      return;
    }
    var target;
    try {
      target = new URL(address, window.location.href);
    } catch {
      return;
    }
    if (target.origin === window.location.origin && !target.searchParams.has('host')) {
      target.searchParams.set('host', 'sim');
    }
    window.location.href = target.href;
  }

  function queryValue(query, name) {
    var match = new RegExp('[?&]' + name + '=([^&#]*)').exec(query);
    if (!match) return '';
    try {
      return decodeURIComponent(match[1]);
    } catch {
      return '';
    }
  }

  // ---- Advertisement views ----------------------------------------------------

  var adBoxes = {};

  function drawAdBox(args) {
    removeAdBox(args.position);
    var box = document.createElement('div');
    box.className = 'host-sim-ad';
    box.setAttribute('data-position', String(args.position));
    box.style.cssText =
      'position:fixed;box-sizing:border-box;z-index:30000;display:flex;align-items:center;justify-content:center;' +
      'background:repeating-linear-gradient(45deg,#ffe9a8,#ffe9a8 10px,#fff3cc 10px,#fff3cc 20px);' +
      'border:2px dashed #d08a00;color:#7a4a00;font:12px/1.4 sans-serif;text-align:center;pointer-events:none;';
    box.style.left = Number(args.x) + 'px';
    box.style.top = Number(args.y) + 'px';
    box.style.width = Number(args.width) + 'px';
    box.style.height = Number(args.height) + 'px';
    box.textContent = '广告位 ' + args.position + ' · ' + args.width + '×' + args.height;
    (document.body || document.documentElement).appendChild(box);
    adBoxes[String(args.position)] = box;
  }

  function removeAdBox(position) {
    var box = adBoxes[String(position)];
    if (box && box.parentNode) box.parentNode.removeChild(box);
    delete adBoxes[String(position)];
  }

  // ---- Commands ------------------------------------------------------------------

  function loginUser() {
    return JSON.stringify({ name: settings.userName, iconurl: settings.userIcon });
  }

  var handlers = {
    getPheadString: function () {
      // Empty: the page falls back to its own debug pair.
      return settings.phead;
    },
    getAdheadString: function () {
      return settings.adhead;
    },
    wechatLogin: function (args) {
      reply(args, loginUser());
    },
    nyWechatLogin: function (args) {
      reply(args, loginUser());
    },
    loadAdView: function (args) {
      var fail = settings.adFail;
      var width = Math.min(Number(args.width) || viewportWidth(), viewportWidth());
      setTimeout(
        function () {
          report(
            fail
              ? { position: args.position, status: 2 }
              : { position: args.position, status: 9, width: width, height: Number(settings.adHeight) || 180 },
          );
        },
        Number(settings.adDelay) || 0,
      );
    },
    showAdView: function (args) {
      drawAdBox(args);
      report({ position: args.position, status: 4 });
    },
    hideAdView: function (args) {
      removeAdBox(args.position);
      report({ position: args.position, status: 6 });
    },
    close: function () {
      window.history.back();
    },
    launchKorvuSdkPage: function (args) {
      if (args.type === 'webview' && args.param) openWebview(args.param.htmlUrl);
    },
    launch: function (args) {
      if (typeof args.param === 'string') openWebview(queryValue(args.param, 'htmlUrl'));
    },
    downloadImageInPhoto: function (args) {
      reply(args, JSON.stringify({ success: true }));
    },
    getNetType: function (args) {
      reply(args, JSON.stringify({ type: 'wifi' }));
    },
    signRequestBody: function (args) {
      reply(args, JSON.stringify({ data: args.data }));
    },
  };

  window._dsbridge = function (method, argText) {
    var args = parseArgs(argText);
    commands.unshift({ time: new Date(), method: String(method), text: String(argText) });
    if (commands.length > MAX_LOG) commands.length = MAX_LOG;
    changed();
    var handler = Object.prototype.hasOwnProperty.call(handlers, method) ? handlers[method] : null;
    var result = handler ? handler(args) : undefined;
    // Commands the simulator does not model still get a reply when one is awaited.
    if (!handler) reply(args, '{}');
    return typeof result === 'string' ? result : '';
  };

  // ---- Panel ---------------------------------------------------------------------

  var PANEL_CSS =
    '#host-sim{position:fixed;right:8px;bottom:8px;z-index:2147483000;font:12px/1.4 -apple-system,sans-serif;color:#222}' +
    '#host-sim *{box-sizing:border-box}' +
    '#host-sim .hs-toggle{display:block;margin-left:auto;padding:6px 10px;border:0;border-radius:16px;background:#1f6feb;color:#fff;font:inherit;font-weight:600;cursor:pointer;box-shadow:0 2px 6px rgba(0,0,0,.3)}' +
    '#host-sim .hs-body{display:none;width:300px;max-width:calc(100vw - 16px);max-height:70vh;overflow:auto;margin-bottom:6px;padding:8px;background:#fff;border:1px solid #ccd;border-radius:8px;box-shadow:0 4px 14px rgba(0,0,0,.25)}' +
    '#host-sim.hs-open .hs-body{display:block}' +
    '#host-sim h4{margin:8px 0 4px;font-size:12px;color:#555}' +
    '#host-sim .hs-row{display:flex;flex-wrap:wrap;gap:4px;align-items:center}' +
    '#host-sim button.hs-act{padding:3px 8px;border:1px solid #99a;border-radius:4px;background:#f4f5f8;font:inherit;cursor:pointer}' +
    '#host-sim label{display:block;margin:3px 0}' +
    '#host-sim textarea,#host-sim input[type=text],#host-sim input[type=number]{width:100%;padding:3px;border:1px solid #bbc;border-radius:4px;font:11px/1.3 monospace}' +
    '#host-sim textarea{height:48px;resize:vertical}' +
    '#host-sim ol{margin:0;padding:0;list-style:none}' +
    '#host-sim li{padding:3px 0;border-top:1px solid #eee;word-break:break-all}' +
    '#host-sim li b{color:#1f6feb}' +
    '#host-sim li code{display:block;color:#444;font:11px/1.3 monospace}';

  function el(tag, props, children) {
    var node = document.createElement(tag);
    Object.keys(props || {}).forEach(function (key) {
      if (key === 'text') node.textContent = props[key];
      else if (key === 'on')
        Object.keys(props.on).forEach(function (ev) {
          node.addEventListener(ev, props.on[ev]);
        });
      else node.setAttribute(key, props[key]);
    });
    (children || []).forEach(function (child) {
      node.appendChild(child);
    });
    return node;
  }

  function fire(name) {
    if (typeof window[name] === 'function') window[name]();
    else console.warn('[host simulator] the page has no ' + name + ' handler');
  }

  function settingField(key, label, kind) {
    var input;
    if (kind === 'textarea') {
      input = el('textarea', { 'data-setting': key, placeholder: 'empty: the page uses its debug pair' });
      input.value = settings[key];
    } else if (kind === 'checkbox') {
      input = el('input', { type: 'checkbox', 'data-setting': key });
      input.checked = Boolean(settings[key]);
    } else {
      input = el('input', { type: kind, 'data-setting': key });
      input.value = settings[key];
    }
    input.addEventListener('change', function () {
      settings[key] = kind === 'checkbox' ? input.checked : kind === 'number' ? Number(input.value) : input.value;
      saveSettings();
    });
    if (kind === 'checkbox') return el('label', {}, [input, document.createTextNode(' ' + label)]);
    return el('label', { text: label }, [input]);
  }

  function buildPanel() {
    var list = el('ol', { class: 'hs-log' });
    var count = el('span', { class: 'hs-count', text: '' });
    var root = el('div', { id: 'host-sim', class: settings.open ? 'hs-open' : '' }, [
      el('div', { class: 'hs-body' }, [
        el('div', { class: 'hs-row' }, [
          el('button', {
            class: 'hs-act',
            'data-fire': 'onResume',
            text: 'onResume',
            on: {
              click: function () {
                fire('onResume');
              },
            },
          }),
          el('button', {
            class: 'hs-act',
            'data-fire': 'onRefresh',
            text: 'onRefresh',
            on: {
              click: function () {
                fire('onRefresh');
              },
            },
          }),
          el('button', {
            class: 'hs-act',
            text: 'clear log',
            on: {
              click: function () {
                commands.length = 0;
                changed();
              },
            },
          }),
        ]),
        el('h4', { text: 'Advertisement views' }),
        settingField('adFail', 'loadAdView fails (status 2)', 'checkbox'),
        settingField('adHeight', 'reported height (px)', 'number'),
        settingField('adDelay', 'load delay (ms)', 'number'),
        el('h4', { text: 'Login user (wechatLogin, nyWechatLogin)' }),
        settingField('userName', 'name', 'text'),
        settingField('userIcon', 'iconurl', 'text'),
        el('h4', { text: 'Identity records (JSON)' }),
        settingField('phead', 'getPheadString', 'textarea'),
        settingField('adhead', 'getAdheadString', 'textarea'),
        el('h4', {}, [document.createTextNode('Commands '), count]),
        list,
      ]),
      el('button', { class: 'hs-toggle', text: 'Host', title: 'host simulator' }),
    ]);
    root.querySelector('.hs-toggle').addEventListener('click', function () {
      settings.open = !settings.open;
      root.className = settings.open ? 'hs-open' : '';
      saveSettings();
    });

    function render() {
      count.textContent = '(' + commands.length + ')';
      while (list.firstChild) list.removeChild(list.firstChild);
      commands.slice(0, 50).forEach(function (command) {
        list.appendChild(el('li', {}, [el('b', { text: command.method }), el('code', { text: command.text })]));
      });
    }
    listeners.push(render);
    render();

    document.head.appendChild(el('style', { text: PANEL_CSS }));
    document.body.appendChild(root);
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', buildPanel);
  else buildPanel();

  window.__hostSimulator = { commands: commands, settings: settings };
})();
