// What a native web view reports of its page, told to the app's frame by message: console
// lines and long presses (link taps go through ../demo-web/link_report.js).
(() => {
  if (window.parent === window) return;
  const post = (message) => window.parent.postMessage(message, '*');
  const log = console.log.bind(console);
  console.log = (...parts) => {
    log(...parts);
    post({ type: 'web-view-console', message: parts.map(String).join(' ') });
  };

  function hitOf(target) {
    const image = target instanceof Element ? target.closest('img') : null;
    const link = target instanceof Element ? target.closest('a[href]') : null;
    if (image && link) return { hitType: 'linkedImage', extra: link.href };
    if (image) return { hitType: 'image', extra: image.currentSrc || image.src };
    if (link) return { hitType: 'link', extra: link.href };
    return { hitType: 'other', extra: null };
  }

  let timer = null;
  let reported = false;
  const cancel = () => {
    clearTimeout(timer);
    timer = null;
  };
  const report = (target) => {
    if (reported) return;
    reported = true;
    post({ type: 'web-view-long-press', ...hitOf(target) });
  };
  document.addEventListener('touchstart', (event) => {
    cancel();
    reported = false;
    timer = setTimeout(() => report(event.target), 500);
  });
  document.addEventListener('touchmove', cancel);
  document.addEventListener('touchend', cancel);
  // A mouse's right button, or a touch browser's own long-press menu.
  document.addEventListener('contextmenu', (event) => {
    event.preventDefault();
    cancel();
    report(event.target);
    setTimeout(() => (reported = false), 0);
  });
})();
