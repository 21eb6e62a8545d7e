import type { FastifyInstance } from 'fastify';

/** Where the app's development and test builds load the captcha vendor's web library from. */
export const captchaVendorScriptPath = '/stand-in/captcha/gt.js';

/**
 * The stand-in of the captcha vendor's web library, with the small surface the app uses:
 * `window.initGeetest(config, callback)` hands the callback a captcha object that takes
 * `onReady`, `onSuccess`, `onClose` and `onError` handlers, shows its challenge on `verify()`
 * and gives the solved values through `getValidate()`. Its challenge is a dialog with a
 * confirm and a cancel button; confirming solves it with the register answer's challenge, a
 * fresh validate value and that value with the "|jordan" suffix as the seccode, which is what
 * the stand-in's guarded routes accept. A page that sets `window.__standInCaptchaValidate`
 * gets that value from `getValidate()` instead.
 */
export const captchaVendorScript = String.raw`(function () {
  'use strict';
  var style =
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;' +
    'justify-content:center;padding:0 16px;background:rgba(0,0,0,0.54);' +
    'font-family:system-ui,sans-serif';
  function hex(length) {
    var bytes = new Uint8Array(length / 2);
    window.crypto.getRandomValues(bytes);
    return Array.prototype.map
      .call(bytes, function (b) { return ('0' + b.toString(16)).slice(-2); })
      .join('');
  }
  function button(label, testId, primary) {
    var b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.setAttribute('data-testid', testId);
    b.style.cssText =
      'flex:1;height:48px;border-radius:12px;font:500 16px system-ui,sans-serif;cursor:pointer;' +
      (primary
        ? 'border:0;background:#3179FF;color:#F4F6F8'
        : 'border:1px solid rgba(192,216,255,0.4);background:transparent;color:#F4F6F8');
    return b;
  }
  function Captcha(config) {
    this.config = config;
    this.handlers = { ready: [], success: [], close: [], error: [] };
    this.result = null;
    this.dialog = null;
    var self = this;
    // Ready once the page's current task is done, as after the vendor's own loading; not a
    // timer, so pages with a paused clock still get their challenge.
    Promise.resolve().then(function () {
      if (!config || typeof config.gt !== 'string' || typeof config.challenge !== 'string' ||
          config.gt === '' || config.challenge === '') {
        self.emit('error', { msg: 'gt and challenge are required', code: 'stand-in-config' });
      } else {
        self.emit('ready');
      }
    });
  }
  Captcha.prototype.emit = function (name, value) {
    this.handlers[name].forEach(function (fn) { fn(value); });
  };
  ['Ready', 'Success', 'Close', 'Error'].forEach(function (name) {
    Captcha.prototype['on' + name] = function (fn) {
      this.handlers[name.toLowerCase()].push(fn);
      return this;
    };
  });
  Captcha.prototype.getValidate = function () {
    return this.result || false;
  };
  Captcha.prototype.hide = function () {
    if (this.dialog) this.dialog.remove();
    this.dialog = null;
  };
  Captcha.prototype.destroy = Captcha.prototype.hide;
  Captcha.prototype.verify = function () {
    var self = this;
    if (this.dialog) return;
    var overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'captcha-dialog');
    overlay.style.cssText = style;
    var card = document.createElement('div');
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-label', 'Security check');
    card.style.cssText =
      'box-sizing:border-box;width:100%;max-width:420px;padding:20px;border-radius:20px;' +
      'border:1px solid rgba(192,216,255,0.15);background:#092354;color:#F4F6F8';
    var title = document.createElement('div');
    title.textContent = 'Security check';
    title.style.cssText = 'font-size:20px;font-weight:500';
    var text = document.createElement('div');
    text.textContent = 'Confirm that you are not a robot to continue';
    text.style.cssText = 'margin:8px 0 24px;font-size:14px;color:#C0D8FF';
    var row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:12px';
    var cancel = button('Cancel', 'captcha-close', false);
    var confirm = button('Confirm', 'captcha-solve', true);
    cancel.onclick = function () {
      self.hide();
      self.emit('close');
    };
    confirm.onclick = function () {
      var validate = hex(32);
      // A test may set what getValidate gives, to play a vendor answer of another shape.
      var given = window.__standInCaptchaValidate;
      self.result = given !== undefined ? given : {
        geetest_challenge: self.config.challenge,
        geetest_validate: validate,
        geetest_seccode: validate + '|jordan'
      };
      self.hide();
      self.emit('success');
    };
    row.appendChild(cancel);
    row.appendChild(confirm);
    card.appendChild(title);
    card.appendChild(text);
    card.appendChild(row);
    overlay.appendChild(card);
    document.body.appendChild(overlay);
    this.dialog = overlay;
  };
  window.initGeetest = function (config, callback) {
    callback(new Captcha(config));
  };
})();
`;

export function register(app: FastifyInstance): void {
  app.get(captchaVendorScriptPath, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(captchaVendorScript),
  );
}
