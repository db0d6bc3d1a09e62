// Demo pages tell the app's frame about a link tap instead of following it themselves.
document.addEventListener('click', (event) => {
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!link || window.parent === window) return;
  event.preventDefault();
  window.parent.postMessage({ type: 'web-view-navigate', url: link.href }, '*');
});
