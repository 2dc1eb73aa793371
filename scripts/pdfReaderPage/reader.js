/*
 * The phone builds' PDF reader, run in a web view on the bundled pdf.js (globalThis.pdfjsLib, with its
 * worker code on this page's thread). The app fetches the file and hands its bytes to window.openPdf as
 * base64; the page tells the app "ready" and "failed" through window.ReactNativeWebView.
 */
(function () {
  const ZOOM_STEP = 0.25;
  const ZOOM_MIN = 0.5;
  const ZOOM_MAX = 3;
  const PAGE_GAP = 8;

  const pagesBox = document.getElementById('pages');
  const column = document.getElementById('column');
  const pageText = document.getElementById('page-number');
  const buttons = {
    previous: document.getElementById('previous'),
    next: document.getElementById('next'),
    zoomOut: document.getElementById('zoom-out'),
    zoomIn: document.getElementById('zoom-in'),
  };

  let pages = [];
  let zoom = 1;
  let current = 1;

  const tell = (type) => window.ReactNativeWebView && window.ReactNativeWebView.postMessage(JSON.stringify({ type }));

  function fail() {
    document.getElementById('reader').hidden = true;
    document.getElementById('failed').hidden = false;
    tell('failed');
  }

  const pageWidth = () => Math.max(0, pagesBox.clientWidth - 2 * PAGE_GAP) * zoom;

  /* Draws a page when it comes near the screen and lets go of its pixels when it moves far away. */
  const nearScreen = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const shown = pages[Number(entry.target.dataset.index)];
        if (entry.isIntersecting) draw(shown);
        else forget(shown);
      }
    },
    { root: pagesBox, rootMargin: '100% 0px' },
  );

  function forget(shown) {
    if (shown.task) shown.task.cancel();
    shown.task = null;
    shown.drawnAt = 0;
    shown.canvas.width = 0;
    shown.canvas.height = 0;
  }

  function draw(shown) {
    const width = pageWidth();
    if (shown.drawnAt === width || width <= 0) return;
    if (shown.task) shown.task.cancel();
    const density = window.devicePixelRatio || 1;
    const viewport = shown.page.getViewport({ scale: (width / shown.page.getViewport({ scale: 1 }).width) * density });
    shown.canvas.width = Math.floor(viewport.width);
    shown.canvas.height = Math.floor(viewport.height);
    shown.drawnAt = width;
    shown.task = shown.page.render({ canvas: shown.canvas, viewport });
    shown.task.promise.catch(() => undefined); // cancelled by a newer drawing
  }

  /* Sizes every page's box for the zoom, so that scrolling and page moves know where each page is. */
  function layOut() {
    const width = pageWidth();
    for (const shown of pages) {
      const { width: w, height: h } = shown.page.getViewport({ scale: 1 });
      shown.canvas.style.width = `${width}px`;
      shown.canvas.style.height = `${(width * h) / w}px`;
    }
    for (const shown of pages) {
      const box = shown.canvas.getBoundingClientRect();
      const screen = pagesBox.getBoundingClientRect();
      if (box.bottom > screen.top - screen.height && box.top < screen.bottom + screen.height) draw(shown);
    }
    showState();
  }

  function showState() {
    pageText.textContent = pages.length ? `Page ${current} / ${pages.length}` : '';
    buttons.previous.disabled = current <= 1;
    buttons.next.disabled = current >= pages.length;
    buttons.zoomOut.disabled = zoom <= ZOOM_MIN;
    buttons.zoomIn.disabled = zoom >= ZOOM_MAX;
  }

  function goTo(number) {
    current = Math.min(Math.max(1, number), pages.length);
    pagesBox.scrollTop = pages[current - 1].canvas.offsetTop - PAGE_GAP;
    showState();
  }

  function setZoom(next) {
    const kept = pagesBox.scrollTop / Math.max(1, pagesBox.scrollHeight);
    zoom = Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, next));
    layOut();
    pagesBox.scrollTop = kept * pagesBox.scrollHeight;
  }

  pagesBox.addEventListener('scroll', () => {
    const middle = pagesBox.scrollTop + pagesBox.clientHeight / 2;
    const shown = pages.findIndex((page) => page.canvas.offsetTop + page.canvas.offsetHeight > middle);
    current = shown === -1 ? pages.length : shown + 1;
    showState();
  });

  /* Pinch: the pages follow the fingers at once and are drawn sharp again at the new zoom when they lift. */
  let pinch = null;
  const spread = (touches) => Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
  pagesBox.addEventListener('touchstart', (event) => {
    if (event.touches.length === 2) pinch = { start: spread(event.touches), scale: 1 };
  });
  pagesBox.addEventListener(
    'touchmove',
    (event) => {
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      pinch.scale = Math.min(ZOOM_MAX / zoom, Math.max(ZOOM_MIN / zoom, spread(event.touches) / pinch.start));
      column.style.transform = `scale(${pinch.scale})`;
    },
    { passive: false },
  );
  pagesBox.addEventListener('touchend', () => {
    if (!pinch) return;
    column.style.transform = '';
    const scale = pinch.scale;
    pinch = null;
    setZoom(zoom * scale);
  });

  buttons.previous.addEventListener('click', () => goTo(current - 1));
  buttons.next.addEventListener('click', () => goTo(current + 1));
  buttons.zoomOut.addEventListener('click', () => setZoom(zoom - ZOOM_STEP));
  buttons.zoomIn.addEventListener('click', () => setZoom(zoom + ZOOM_STEP));
  window.addEventListener('resize', layOut);

  window.openPdf = async function openPdf(base64) {
    try {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      // No script of the file ever runs: no eval, no scripting.
      const file = await globalThis.pdfjsLib.getDocument({ data: bytes, isEvalSupported: false, enableScripting: false }).promise;
      const numbers = Array.from({ length: file.numPages }, (_, index) => index + 1);
      const loaded = await Promise.all(numbers.map((number) => file.getPage(number)));
      pages = loaded.map((page, index) => {
        const canvas = document.createElement('canvas');
        canvas.dataset.index = String(index);
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `Page ${index + 1}`);
        column.appendChild(canvas);
        nearScreen.observe(canvas);
        return { page, canvas, task: null, drawnAt: 0 };
      });
      document.getElementById('loading').hidden = true;
      layOut();
    } catch {
      fail();
    }
  };

  tell('ready');
})();
