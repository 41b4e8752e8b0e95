// The script the offline editor view runs in its page after each load. It
// tells the app whether the back key belongs to the page (a panel or the
// full-screen preview is open), takes the page one step back when asked
// (`__tlvBack`), lets it send its last draft before it is left
// (`__tlvLeave`), and keeps the focused field in sight when the keyboard
// shrinks the view. Plain ES5: it runs in the phone's web view as it is.

/** How the bridge finds panels and their backdrop; the pages follow the same marks. */
const PANELS = '[role="dialog"],[aria-modal="true"],[class*="z-[10601]"],[class*="z-[10500]"]';
const BACKDROP = '[class*="z-[10600]"]';

export const BACK_BRIDGE_SCRIPT = `(function () {
  if (window.__tlvBackBridge) return;
  window.__tlvBackBridge = true;

  function post(message) {
    var text = JSON.stringify(message);
    try {
      var channel = window.ReactNativeWebView;
      if (channel && typeof channel.postMessage === 'function') channel.postMessage(text);
      else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
    } catch (e) {}
  }

  function displayed(el) { return el.getClientRects().length > 0; }
  function usable(el) { return displayed(el) && !el.disabled && el.getAttribute('aria-disabled') !== 'true'; }

  // The last displayed panel in document order: a hidden one never holds the back key.
  function openPanel() {
    var all = document.querySelectorAll(${JSON.stringify(PANELS)});
    for (var i = all.length - 1; i >= 0; i -= 1) if (displayed(all[i])) return all[i];
    return null;
  }

  function isPreview() {
    try { return new URL(location.href).searchParams.get('fullscreenPreview') === '1'; } catch (e) { return false; }
  }

  var last = null;
  function evaluate() {
    if (!document.body) return;
    var state = { preview: isPreview(), overlay: openPanel() !== null };
    if (last && last.preview === state.preview && last.overlay === state.overlay) return;
    last = state;
    post({ type: 'offline-cv:back-state', preview: state.preview, overlay: state.overlay });
  }

  // A control that names the level to close first wins over the panel's close button.
  function closeControl(panel) {
    var marked = panel.querySelectorAll('[data-close]');
    for (var i = 0; i < marked.length; i += 1) if (usable(marked[i])) return marked[i];
    var labelled = panel.querySelectorAll('[aria-label]');
    for (var j = 0; j < labelled.length; j += 1) {
      var label = labelled[j].getAttribute('aria-label') || '';
      if ((label.indexOf('ermer') >= 0 || label.indexOf('lose') >= 0) && usable(labelled[j])) return labelled[j];
    }
    return null;
  }

  window.__tlvBack = function () {
    var panel = openPanel();
    if (panel) {
      var control = closeControl(panel);
      var backdrop = document.querySelector(${JSON.stringify(BACKDROP)});
      if (control) control.click();
      else if (backdrop) backdrop.click();
      else document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', keyCode: 27, bubbles: true }));
    } else if (typeof window.__tlvClosePreview === 'function' && isPreview()) {
      // In place: a step back in the history could land on an outdated editor entry.
      window.__tlvClosePreview();
    } else {
      history.back();
    }
    setTimeout(evaluate, 150);
    return true;
  };

  // Leaving: the draft the page still holds back goes first, then the request to leave.
  window.__tlvLeave = function () {
    try { window.dispatchEvent(new Event('pagehide')); } catch (e) {}
    post({ type: 'leave-editor' });
    return true;
  };

  function watch() {
    if (!document.body) { setTimeout(watch, 50); return; }
    evaluate();
    new MutationObserver(evaluate).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden', 'class', 'style', 'open', 'role', 'aria-modal']
    });
  }
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = history[name];
    if (typeof original !== 'function') return;
    history[name] = function () {
      var result = original.apply(this, arguments);
      setTimeout(evaluate, 0);
      return result;
    };
  });
  window.addEventListener('popstate', function () { setTimeout(evaluate, 0); });
  watch();

  // The view shrinks in steps while the keyboard opens: once it has settled
  // smaller, the focused field is brought into sight.
  var settled = window.innerHeight;
  var resizing = null;
  function editable(el) {
    if (!el) return false;
    if (el.isContentEditable) return true;
    return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT';
  }
  function reveal() {
    var el = document.activeElement;
    if (!editable(el)) return;
    var box = el.getBoundingClientRect();
    if (box.top >= 16 && box.bottom <= window.innerHeight - 24) return;
    try {
      el.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'nearest' });
    } catch (e) {
      el.scrollIntoView(false);
    }
  }
  window.addEventListener('resize', function () {
    if (resizing !== null) clearTimeout(resizing);
    resizing = setTimeout(function () {
      resizing = null;
      var height = window.innerHeight;
      var shrank = height < settled;
      settled = height;
      if (shrank) reveal();
    }, 140);
  });
})();
true;`;

/** Runs the page's back step; what the view runs when the back key belongs to the page. */
export const BACK_STEP_SCRIPT = "if (typeof window.__tlvBack === 'function') { window.__tlvBack(); } true;";

/** Has the page send what it holds back, then ask to leave; what the view runs for any other back key. */
export const LEAVE_SCRIPT = "if (typeof window.__tlvLeave === 'function') { window.__tlvLeave(); } true;";
