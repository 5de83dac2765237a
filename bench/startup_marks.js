// Runs in the measured page before any of its scripts: records the paints and the moment
// the first text a person can read (letters or digits, not an icon glyph) has been painted,
// with the scripts that had arrived by then. The start-up benchmark reads window.__startUp.
(() => {
  const marks = {
    fcp: null,
    lcp: null,
    lcpElement: null,
    lcpLaunchScreen: false,
    firstText: null,
    firstTextValue: null,
    scripts: [],
  };
  window.__startUp = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const describe = (element) => {
    if (!element) return '(removed)';
    const text = (element.textContent ?? '').trim().slice(0, 30);
    if (element.tagName === 'IMG') return `img ${(element.currentSrc || element.src).slice(0, 60)}`;
    const background = getComputedStyle(element).backgroundImage;
    if (background && background !== 'none')
      return `${element.tagName.toLowerCase()} ${background.slice(0, 60)}`;
    return `${element.tagName.toLowerCase()} "${text}"`;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.lcp = entry.startTime;
      marks.lcpElement = describe(entry.element);
      marks.lcpLaunchScreen = Boolean(entry.element?.closest('#launch-screen'));
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const pending = new Set();
  const readable = /[\p{L}\p{N}]/u;
  const skipped = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE', 'TEMPLATE']);
  // Shown, on screen, and the topmost element at the middle of its letters (not under a bar
  // or the launch screen).
  const seen = (node) => {
    const parent = node.parentElement;
    if (!parent || !node.isConnected || skipped.has(parent.tagName)) return false;
    if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === parent || parent.contains(top) || top.contains(parent));
  };
  let painting = null;
  // A frame, then the task after it: by then the frame with the text has been painted. The
  // mark is the frame's time (its paint follows at once), not the task's, which a long
  // script may hold back.
  const afterPaint = (node) => {
    painting = node;
    requestAnimationFrame(() => {
      const now = performance.now();
      setTimeout(() => {
        painting = null;
        if (marks.firstText !== null) return;
        if (!seen(node)) return settle();
        marks.firstText = now;
        marks.firstTextValue = node.textContent.trim().slice(0, 40);
        marks.scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.responseEnd <= now)
          .map((entry) => entry.name);
        pending.clear();
      }, 0);
    });
  };
  const settle = () => {
    if (marks.firstText !== null || painting !== null) return;
    for (const node of pending) {
      if (!node.isConnected) pending.delete(node);
      else if (seen(node)) return afterPaint(node);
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
    // Text in the document but not seen yet (fading in, covered, off-screen) is looked at every frame.
    const frame = () => {
      settle();
      if (marks.firstText === null) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
})();
