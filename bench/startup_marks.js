// Runs in the measured page before any of its scripts: records the paints and the moment
// the first visible text (letters or digits, not an icon glyph) is in the document, with
// the scripts that had arrived by then. The start-up benchmark reads window.__startUp.
(() => {
  const marks = { fcp: null, lcp: null, firstText: null, scripts: [] };
  window.__startUp = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const pending = new Set();
  const readable = /[\p{L}\p{N}]/u;
  const skipped = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE', 'TEMPLATE']);
  const visible = (node) => {
    const parent = node.parentElement;
    if (!parent || !node.isConnected || skipped.has(parent.tagName)) return false;
    const box = parent.getBoundingClientRect();
    if (box.width < 2 || box.height < 2 || box.bottom <= 0 || box.top >= innerHeight) return false;
    return parent.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const settle = () => {
    if (marks.firstText !== null) return;
    for (const node of pending) {
      if (!node.isConnected) pending.delete(node);
      else if (visible(node)) {
        const now = performance.now();
        marks.firstText = now;
        marks.scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.responseEnd <= now)
          .map((entry) => entry.name);
        pending.clear();
        return;
      }
    }
  };
  const collect = (root) => {
    if (root.nodeType === Node.TEXT_NODE) {
      if (readable.test(root.textContent ?? '')) pending.add(root);
      return;
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (readable.test(node.textContent ?? '')) pending.add(node);
    }
  };
  const observer = new MutationObserver((records) => {
    if (marks.firstText !== null) return observer.disconnect();
    for (const record of records) {
      if (record.type === 'characterData') collect(record.target);
      else record.addedNodes.forEach(collect);
    }
    settle();
  });
  const start = () => {
    collect(document.body);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    // Text in the document but not shown yet (fading in, off-screen) is looked at every frame.
    const frame = () => {
      settle();
      if (marks.firstText === null) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
})();
