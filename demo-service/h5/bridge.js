/*
 * The bridge client of the service's H5 pages: how a page in the app's web view calls the module.
 *
 *   <script src="/h5/bridge.js"></script>
 *   QuillBridge.call({ channel: 'app', method: 'getDeviceInfo', args: {} })
 *     .then((reply) => reply.code === 0 ? reply.data : Promise.reject(reply.msg));
 *
 * A reply is {code, data, msg}: 0 done ("data" is the result), 1 no channel named, 2 no such channel
 * (also every call of a page the app does not serve), 3 no such method, 4 the method failed ("msg"
 * says why), -1 no request or no method. In the browser a page has no native handler to call: the
 * client posts each call with an id of its own to the parent window, and the module answers that id
 * to this window only. Outside the app (no parent window) a call rejects at once.
 *
 *   QuillBridge.callHandler(name, ...args)  the raw form: a handler by name with any arguments
 *   QuillBridge.ready                       resolves with {userAgent, applicationName} once the app
 *                                           has greeted the page; a frame cannot carry the app's
 *                                           user-agent suffix, so it comes in this greeting
 *   QuillBridge.navigate(url)               hands a link the page cannot follow (weixin:, tel:, …)
 *                                           to the app's navigation rules; clicks on such links
 *                                           are handed over by themselves
 *
 * The document title goes to the app at load and whenever it changes, for the title bar.
 */
/* global window, document, MutationObserver */
(function () {
  'use strict';
  var TAG = 'quillmere';
  var HANDLER = '__call_native_method__';
  var host = window.parent !== window ? window.parent : null;
  var pending = new Map();
  var counter = 0;
  var greet;
  var ready = new Promise(function (resolve) {
    greet = resolve;
  });

  function post(message) {
    message.bridge = TAG;
    // The page cannot know the app's own origin; what it posts is a request, never a secret.
    host.postMessage(message, '*');
  }

  window.addEventListener('message', function (event) {
    if (!host || event.source !== host) return;
    var m = event.data;
    if (!m || typeof m !== 'object' || m.bridge !== TAG) return;
    if (m.kind === 'reply') {
      var resolve = pending.get(m.callId);
      if (!resolve) return;
      pending.delete(m.callId);
      resolve(m.result);
    } else if (m.kind === 'ready') {
      greet({ userAgent: String(m.userAgent), applicationName: String(m.applicationName) });
    }
  });

  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    if (!host) return Promise.reject(new Error('not in the app'));
    counter += 1;
    var callId = 'c' + counter + '-' + Date.now().toString(36);
    return new Promise(function (resolve) {
      pending.set(callId, resolve);
      post({ kind: 'call', handler: name, callId: callId, args: args });
    });
  }

  function call(request) {
    return arguments.length === 0 ? callHandler(HANDLER) : callHandler(HANDLER, request);
  }

  function navigate(url) {
    if (host) post({ kind: 'navigate', url: String(url) });
  }

  function reportTitle() {
    if (host && document.title) post({ kind: 'title', title: document.title });
  }

  // Links of other apps cannot leave a frame: the app decides what happens to them.
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || !host) return;
    var scheme = (link.getAttribute('href').match(/^([a-z][a-z0-9+.-]*):/i) || [])[1];
    if (!scheme || /^(https?|javascript)$/i.test(scheme)) return;
    event.preventDefault();
    navigate(link.href);
  });

  function watchTitle() {
    reportTitle();
    var head = document.querySelector('head');
    if (head)
      new MutationObserver(reportTitle).observe(head, {
        subtree: true,
        childList: true,
        characterData: true,
      });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watchTitle);
  else watchTitle();

  window.QuillBridge = {
    inApp: host !== null,
    call: call,
    callHandler: callHandler,
    navigate: navigate,
    ready: ready,
  };
})();
