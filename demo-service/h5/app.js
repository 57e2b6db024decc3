/*
 * The demo service's H5 pages: one page per route of the fragment ("#/bridge_test",
 * "#/new_people?title=…"), drawn with plain DOM calls. Texts from the address are shown as text only.
 */
/* global window, document, QuillBridge, performance, URLSearchParams */
(function () {
  'use strict';

  // A 1 x 1 orange PNG: the picture the tester shares and saves.
  var PNG =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

  // Builds one element. "text" goes in as textContent, so a value from the address cannot become
  // markup; "onclick" becomes a listener, and other keys become plain attributes. Text is set
  // before children are appended, because setting textContent later would wipe them out.
  function el(tag, attrs, children) {
    var node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) {
      if (k === 'text') node.textContent = attrs[k];
      else if (k === 'onclick') node.addEventListener('click', attrs[k]);
      else node.setAttribute(k, attrs[k]);
    });
    (children || []).forEach(function (c) {
      node.append(c);
    });
    return node;
  }

  // Splits the fragment at its first "?": "#/open_vip?pathPoint=4001" gives the path "/open_vip"
  // and a query with pathPoint 4001. An empty fragment gives "/".
  function route() {
    var hash = window.location.hash.replace(/^#/, '');
    var mark = hash.indexOf('?');
    var path = mark < 0 ? hash : hash.slice(0, mark);
    var query = new URLSearchParams(mark < 0 ? '' : hash.slice(mark + 1));
    return { path: path || '/', query: query };
  }

  /** A reply as the tester prints it; a token is never shown. */
  function printable(reply) {
    // The replacer is called for nested keys too, so a token is masked at any depth. An empty
    // token is left as it is, which lets the log show that there was none.
    return JSON.stringify(reply, function (key, value) {
      return key === 'accessToken' && typeof value === 'string' && value ? '••••' : value;
    });
  }

  function demoLinks() {
    var links = [
      ['桥接测试', '#/bridge_test'],
      ['开通会员', '#/open_vip?pathPoint=4001'],
      ['新人活动', '#/new_people'],
      ['在线客服', '#/customer_service'],
    ];
    return el(
      'nav',
      { class: 'demo-links', 'aria-label': '演示页面' },
      links.map(function (l) {
        return el('a', { href: l[1], text: l[0] });
      }),
    );
  }

  function page(title, children) {
    document.title = title;
    // The heading comes first and the demo links last, around the page's own children. Replacing
    // all of the body's children removes the page drawn before.
    var main = el('main', {}, [el('h1', { text: title })].concat(children, [demoLinks()]));
    document.body.replaceChildren(main);
    return main;
  }

  function paramList(query) {
    var items = [];
    // URLSearchParams passes the value before the key. A key given twice yields two pairs.
    query.forEach(function (value, key) {
      items.push(el('dt', { text: key }), el('dd', { text: value }));
    });
    return el('dl', { class: 'params', 'aria-label': '页面参数' }, items);
  }

  // ---- the bridge tester ----

  var AUTO_CALLS = [
    ['app.getDeviceInfo', [{ channel: 'app', method: 'getDeviceInfo' }]],
    ['system.getDeviceInfo', [{ channel: 'system', method: 'getDeviceInfo' }]],
    ['system.getSafeArea', [{ channel: 'system', method: 'getSafeArea' }]],
    ['user.getUserInfo', [{ channel: 'user', method: 'getUserInfo' }]],
    ['app.getForKey', [{ channel: 'app', method: 'getForKey', args: { key: 'h5_demo_note' } }]],
    ['wx.isInstalled', [{ channel: 'wx', method: 'isInstalled' }]],
    ['(no argument)', []],
    ['(empty channel)', [{ channel: '', method: 'getDeviceInfo' }]],
    ['nope.anything', [{ channel: 'nope', method: 'anything' }]],
    ['app (no method)', [{ channel: 'app' }]],
    ['app.nope', [{ channel: 'app', method: 'nope' }]],
    ['app.getForKey _accessToken', [{ channel: 'app', method: 'getForKey', args: { key: '_accessToken' } }]],
    ['app.openAppPage (no path)', [{ channel: 'app', method: 'openAppPage', args: { pageParam: {} } }]],
  ];

  function orderText() {
    return 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22DEMO-H5%22%7D&sign=DEMO';
  }

  // Each entry is a button's label and its request. A function in place of the request is called
  // at the click, for values that must be fresh.
  var ACTING_CALLS = [
    [
      'app.openAppPage /common/SVIPCourse',
      {
        channel: 'app',
        method: 'openAppPage',
        args: { path: '/common/SVIPCourse', pageParam: { redirect_type: '1', id: '7' } },
      },
    ],
    [
      'app.openAppPage progressive',
      {
        channel: 'app',
        method: 'openAppPage',
        args: { path: 'progressive', pageParam: { redirect_type: '3', redirect_url: 'progressive' } },
      },
    ],
    ['app.backToHome', { channel: 'app', method: 'backToHome' }],
    [
      'wx.shareImageWeChat base64',
      { channel: 'wx', method: 'shareImageWeChat', args: { url: PNG, scene: 'SESSION', type: 'base64' } },
    ],
    [
      'wx.payWithWeChat',
      function () {
        // Built at the click so that the timestamp, in whole seconds, is the time of the press and
        // not of the page load.
        return {
          channel: 'wx',
          method: 'payWithWeChat',
          args: {
            orderType: '1',
            args: {
              appid: 'wx5c1d0e2f3a4b6c7d',
              mchId: '1230000109',
              prepayId: 'wx_h5_demo_prepay',
              nonceStr: 'h5demo',
              timestamp: String(Math.floor(Date.now() / 1000)),
              sign: 'DEMO',
            },
          },
        };
      },
    ],
    [
      'ali.payWithAlipay',
      { channel: 'ali', method: 'payWithAlipay', args: { url: orderText(), orderId: 'DEMO-H5' } },
    ],
    ['system.copy', { channel: 'system', method: 'copy', args: { value: '来自H5页面的一段文字' } }],
    [
      'app.saveImageToAlbum',
      { channel: 'app', method: 'saveImageToAlbum', args: { content: PNG, albumName: 'Quillmere' } },
    ],
    [
      'app.setForKey h5_demo_note',
      { channel: 'app', method: 'setForKey', args: { key: 'h5_demo_note', value: 42 } },
    ],
  ];

  // Adds a line showing "…" at once and returns the function that fills in its reply. Lines thus
  // stand in the order the calls were made, whatever order the replies come in. "data-done" marks
  // a line that has its answer.
  function logLine(log, label) {
    var reply = el('code', { text: '…' });
    var item = el('li', { 'data-label': label }, [el('b', { text: label }), reply]);
    log.append(item);
    return function (text) {
      reply.textContent = text;
      item.setAttribute('data-done', '');
    };
  }

  function run(log, label, args) {
    var done = logLine(log, label);
    // The list is spread into arguments, so an empty one sends the handler name alone; that is how
    // the "(no argument)" case differs from an empty request. A rejection is written to the line
    // as text, so callers need not handle it.
    return QuillBridge.callHandler
      .apply(null, ['__call_native_method__'].concat(args))
      .then(function (reply) {
        done(printable(reply));
      })
      .catch(function (e) {
        done('error: ' + (e && e.message ? e.message : String(e)));
      });
  }

  /**
   * 100 calls at once on the raw messages, each with its own id and each of a kind whose reply code
   * is known, so a reply that reached the wrong call would show.
   */
  function burst(log) {
    var done = logLine(log, 'burst 100');
    // Each pair holds the call's arguments and the reply code expected for them. The 100 calls go
    // through the four kinds in turn, 25 of each: call 5 is kind 1 and expects code 3.
    var kinds = [
      [[{ channel: 'app', method: 'getDeviceInfo' }], 0],
      [[{ channel: 'app', method: 'nope' }], 3],
      [[{ channel: '' }], 1],
      [[], -1],
    ];
    // The time in the prefix keeps the ids of one burst apart from those of an earlier one, whose
    // listener may still be there.
    var batch = 'b' + Date.now().toString(36);
    var expected = new Map();
    var matched = 0;
    var replies = 0;
    var started = performance.now();
    function onReply(event) {
      var m = event.data;
      // Other messages reach this listener as well, so anything but a bridge reply from the parent
      // window is passed over.
      if (event.source !== window.parent || !m || m.bridge !== 'quillmere' || m.kind !== 'reply') return;
      if (!expected.has(m.callId)) return;
      replies += 1;
      if (m.result && m.result.code === expected.get(m.callId)) matched += 1;
      // An answered id is dropped, so a second reply to it is not counted. When the map is empty
      // the burst is over; until then the line keeps its "…".
      expected.delete(m.callId);
      if (expected.size === 0) finish();
    }
    function finish() {
      window.removeEventListener('message', onReply);
      var ms = Math.round(performance.now() - started);
      done(replies + '/100 replies, ' + matched + ' to their own call id, in ' + ms + ' ms');
    }
    // Listening starts before the first call is posted. Replies arrive as later events, after the
    // loop has registered all 100 ids, so the map cannot run empty too early.
    window.addEventListener('message', onReply);
    // Away from the served origin every reply is code 2: that is what the ids should then get.
    var served = document.documentElement.getAttribute('data-served') !== 'no';
    for (var i = 0; i < 100; i++) {
      var kind = kinds[i % kinds.length];
      var id = batch + '-' + i;
      // An origin that is not served expects code 2 for every kind. Until "data-served" has been
      // set, the page counts as served.
      expected.set(id, served ? kind[1] : 2);
      window.parent.postMessage(
        { bridge: 'quillmere', kind: 'call', handler: '__call_native_method__', callId: id, args: kind[0] },
        '*',
      );
    }
  }

  function bridgeTest() {
    var ua = el('p', { class: 'ua', text: QuillBridge.inApp ? '等待应用问候…' : '不在应用中：桥接不可用' });
    var log = el('ol', { class: 'log', 'aria-label': '调用结果' });
    var buttons = ACTING_CALLS.map(function (c) {
      return el('button', {
        type: 'button',
        text: c[0],
        onclick: function () {
          // Turns an entry's function into a request; an object is sent as it stands.
          var request = typeof c[1] === 'function' ? c[1]() : c[1];
          void run(log, c[0], [request]);
        },
      });
    });
    // The burst has its own button because it posts raw messages and does not go through run.
    buttons.push(
      el('button', {
        type: 'button',
        text: 'burst 100',
        onclick: function () {
          burst(log);
        },
      }),
    );
    var links = el('p', { class: 'links' }, [
      el('a', { href: 'weixin://dl/chat', text: '打开微信 (weixin://)' }),
      el('a', { href: 'tel:4008206120', text: '拨打电话 (tel:)' }),
    ]);
    page('桥接测试', [
      ua,
      el('div', { class: 'actions', role: 'group', 'aria-label': '调用' }, buttons),
      links,
      log,
    ]);
    QuillBridge.ready.then(function (hello) {
      ua.textContent = 'userAgent: ' + hello.userAgent;
    });
    // Outside the app the page and its buttons are still drawn, but no call is made automatically.
    if (!QuillBridge.inApp) return;
    // The calls are started without waiting for one another; their lines still follow the list,
    // since each is added before its call is sent.
    AUTO_CALLS.forEach(function (c) {
      void run(log, c[0], c[1]);
    });
    // Whether this origin is served shows in the first reply: a served page gets device facts.
    QuillBridge.call({ channel: 'app', method: 'getDeviceInfo' }).then(function (reply) {
      // Only code 0 marks the origin as served; burst reads this mark to choose the codes it
      // expects.
      document.documentElement.setAttribute('data-served', reply && reply.code === 0 ? 'yes' : 'no');
    });
  }

  // ---- the member centre ----

  // Demo only: the web host stands in for the payment and turns VIP on for member 10002. Both
  // sides are on this page's origin, and neither answers another.
  var OPEN_VIP = 'quillmere-demo-open-vip';
  var VIP_OPENED = 'quillmere-demo-vip-opened';
  var vipStatus = null;

  function openVip(status) {
    // Kept for the message listener below, which is registered once and needs the status element
    // of the page whose button was pressed last.
    vipStatus = status;
    // A window that is not framed is its own parent, so there is no host to ask.
    if (window.parent === window) {
      status.textContent = '不在应用中：无法开通';
      return;
    }
    status.textContent = '开通中…';
    // The target origin lets the browser deliver the request only to a host on this page's own
    // origin. The status stays at "开通中…" until the host answers.
    window.parent.postMessage({ demo: OPEN_VIP }, window.location.origin);
  }

  window.addEventListener('message', function (event) {
    // Both the sender and its origin must match: the answer has to come from the framing window,
    // on this page's origin.
    if (event.source !== window.parent || event.origin !== window.location.origin) return;
    // Bridge replies arrive at this window too and lack the "demo" mark. Before the button has
    // been pressed vipStatus is null, and an answer has nowhere to be shown.
    if (!event.data || event.data.demo !== VIP_OPENED || !vipStatus) return;
    vipStatus.textContent = '已开通会员';
  });

  // ---- the other pages ----

  var PAGES = {
    '/bridge_test': bridgeTest,
    '/open_vip': function (q) {
      // Made before the page because the button's handler and the layout share this one element;
      // it stays empty until the button is pressed.
      var status = el('p', { class: 'status', role: 'status' });
      page('开通会员', [
        el('p', { class: 'lead', text: 'VIP 会员：全站书籍解读畅听，每周上新。' }),
        el('p', { text: '年卡 ¥365 · 季卡 ¥128 · 月卡 ¥50' }),
        el('div', { class: 'actions' }, [
          el('button', {
            type: 'button',
            text: '开通会员',
            onclick: function () {
              openVip(status);
            },
          }),
        ]),
        status,
        paramList(q),
      ]);
    },
    '/share_activity': function (q) {
      page('邀请好友', [
        el('p', { class: 'lead', text: '邀请好友一起读书：好友开通会员，您得奖励。' }),
        paramList(q),
      ]);
    },
    '/new_people': function (q) {
      page('新人活动', [
        el('p', { class: 'lead', text: '新人专享：7 天 VIP 体验，首单立减 20 元。' }),
        paramList(q),
      ]);
    },
    '/one_yuan': function (q) {
      page('一元听好书', [
        el('p', { class: 'lead', text: '一元畅听 7 天：精选好书解读，每天一本。' }),
        paramList(q),
      ]);
    },
    '/customer_service': function (q) {
      page('在线客服', [
        el('p', { class: 'lead', text: '您好，我是 Quillmere 客服，请问有什么可以帮您？' }),
        el('p', { text: '服务时间：每天 9:00 - 21:00' }),
        el('p', { class: 'links' }, [el('a', { href: 'tel:4008206120', text: '电话客服 400-820-6120' })]),
        paramList(q),
      ]);
    },
    '/user': function (q) {
      // The invitation code is read from "cdk"; a missing or empty one shows as "无". The redeem
      // page below does the same with "cdkCode".
      page('邀请有礼', [
        el('p', { class: 'lead', text: '好友邀请你一起读书' }),
        el('p', { text: '邀请码：' + (q.get('cdk') || '无') }),
        paramList(q),
      ]);
    },
    '/home': function (q) {
      page('兑换课程', [
        el('p', { class: 'lead', text: '下载 Quillmere，兑换你的课程' }),
        el('p', { text: '兑换码：' + (q.get('cdkCode') || '无') }),
        paramList(q),
      ]);
    },
  };

  // Draws the page for the current fragment. A path without an entry, such as the "/" of an empty
  // fragment, gets a plain page naming the path and its parameters.
  function show() {
    var r = route();
    var draw = PAGES[r.path];
    if (draw) draw(r.query);
    else page('Quillmere', [el('p', { text: '页面：' + r.path }), paramList(r.query)]);
  }

  // Following a "#/…" link does not reload the document, so the change event redraws the page. The
  // first page raises no such event and needs the direct call.
  window.addEventListener('hashchange', show);
  show();
})();
