/**
 * The benchmarks' probe: runs in the page before the app (an init script of
 * scripts/bench_start.ts and scripts/bench_open.ts) and records, on the
 * page's own clock, in `window.__bench`:
 *
 * - `homeAt`: when the home stack is inserted into the document;
 * - `paints`: when elements are first painted (Element Timing). Every element
 *   added to the home stack is tagged "home", the product strip's pictures
 *   "strip", elements inside the lazy screens' loading page "loading", and
 *   once `arm()` was called every other element added "open";
 * - `marks`: a change to the DOM that the paint of an element of its own
 *   timestamps (text that changes in place is painted without a new
 *   element): "home" with the home stack's insertion, "figures" for the
 *   member's figures on the home tab, "loading" for the lazy screens' loading
 *   page inserted, "open" for any drawn change after `arm()`. Each mark is a
 *   dot of a block of its own, added in the same task as the change, so both
 *   are painted in the same frame;
 * - `longTasks`, and the API requests in flight (`inFlight`).
 */
(() => {
  const kHome = '[data-testid="home-screen-stack"]';
  const kStrip = '[data-testid="home-products"]';
  const kFigures = '[data-testid="home-figures"]';
  const kLoading = '[data-testid="lazy-screen-loading"]';

  const probe = {
    homeAt: undefined,
    paints: [],
    marks: [],
    longTasks: [],
    inFlight: 0,
    /** When `arm` was called, and when the input that opens a screen came after it. */
    armedAt: undefined,
    inputAt: undefined,
    lastChangeAt: 0,
  };
  window.__bench = probe;

  let seq = 0;
  let marksBox;

  // Waiters of `when`, tested whenever something they may wait for happens.
  const waiters = [];
  const check = () => {
    for (const waiter of [...waiters]) {
      const result = waiter.test();
      if (result === undefined) continue;
      waiters.splice(waiters.indexOf(waiter), 1);
      clearInterval(waiter.timer);
      waiter.resolve(result);
    }
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const rect = entry.intersectionRect;
      probe.paints.push({
        id: entry.identifier,
        kind: entry.identifier.split(':')[0],
        name: entry.name,
        url: entry.url,
        at: entry.renderTime || entry.loadTime,
        visible: rect.width * rect.height > 0,
      });
    }
    check();
  }).observe({ type: 'element', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    probe.inFlight += 1;
    this.addEventListener(
      'loadend',
      () => {
        probe.inFlight -= 1;
        check();
      },
      { once: true },
    );
    return send.apply(this, args);
  };
  const fetch = window.fetch;
  window.fetch = (...args) => {
    probe.inFlight += 1;
    return fetch(...args).finally(() => {
      probe.inFlight -= 1;
      check();
    });
  };

  const kindOf = (el, home) => {
    if (el.tagName === 'IMG' && el.closest(kStrip)) return 'strip';
    if (el.closest(kLoading)) return 'loading';
    if (probe.armedAt !== undefined) return 'open';
    if (home && home.contains(el)) return 'home';
    return undefined;
  };

  const tagTree = (root, home) => {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (el.hasAttribute('elementtiming')) continue;
      const kind = kindOf(el, home);
      if (kind) el.setAttribute('elementtiming', `${kind}:${(seq += 1)}`);
    }
  };

  const mark = (kind) => {
    if (!marksBox) {
      marksBox = document.createElement('div');
      marksBox.setAttribute(
        'style',
        'position:fixed;left:0;top:0;width:4px;height:4px;z-index:2147483647;' +
          'pointer-events:none;font:4px/4px monospace;color:#000',
      );
      document.body.appendChild(marksBox);
    }
    // A block of its own: Element Timing gives text to its nearest block.
    const dot = document.createElement('div');
    dot.setAttribute('style', 'position:absolute;left:0;top:0');
    const id = `mark-${kind}:${(seq += 1)}`;
    dot.setAttribute('elementtiming', id);
    dot.textContent = '.';
    marksBox.appendChild(dot);
    probe.marks.push({ id, kind, at: performance.now() });
  };

  const elementOf = (node) => (node.nodeType === 1 ? node : node.parentElement);

  new MutationObserver((records) => {
    const changes = records.filter((r) => !(marksBox && marksBox.contains(r.target)));
    if (changes.length === 0) return;
    const now = performance.now();
    const home = document.querySelector(kHome);
    if (home && probe.homeAt === undefined) {
      probe.homeAt = now;
      mark('home');
    }
    let figures = false;
    let loading = false;
    for (const record of changes) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        tagTree(node, home);
        if (node.matches(kLoading) || node.querySelector(kLoading)) loading = true;
      }
      const target = elementOf(record.target);
      if (home && target && target.closest(kFigures)) figures = true;
    }
    if (figures) mark('figures');
    if (loading) mark('loading');
    // A change below a hidden page (the home stack under a pushed screen) is not drawn.
    const drawn = changes.some((r) => !elementOf(r.target)?.closest('[aria-hidden="true"]'));
    if (probe.armedAt !== undefined && drawn) {
      probe.lastChangeAt = now;
      mark('open');
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });

  addEventListener('pointerdown', () => (probe.inputAt = performance.now()), true);

  /**
   * Resolves with what `test` gives once it gives something, tested at every
   * paint and every request's end, and every `pollMs` when given.
   */
  probe.when = (test, pollMs) =>
    new Promise((resolve) => {
      const waiter = { test, resolve, timer: undefined };
      waiters.push(waiter);
      if (pollMs) waiter.timer = setInterval(check, pollMs);
      check();
    });

  const paintAt = (id) => probe.paints.find((p) => p.id === id)?.at;
  const digits = (testId) =>
    (document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '').replace(/\D/g, '');

  /**
   * The start as far as it went: the home stack's insertion, the paint of
   * that frame (`firstPaint`, the mark added with the insertion) and the
   * first paint of the stack's own text or pictures, the product strip's
   * pictures painted, and the member's figures (`expected.figures`: the PV
   * and MP digits of the commission reply) once shown and painted. Complete
   * when the strip holds `expected.strip` pictures and the figures are the
   * reply's, with no request in flight.
   */
  probe.start = (expected) => {
    const marks = (kind) => probe.marks.filter((m) => m.kind === kind);
    const firstPaint = paintAt(marks('home')[0]?.id);
    const homePaints = probe.paints.filter((p) => p.kind === 'home').map((p) => p.at);
    const strip = probe.paints
      .filter((p) => p.kind === 'strip')
      .map((p) => ({ url: p.url, at: p.at, visible: p.visible }));
    let figures = null;
    if (expected.figures) {
      const shown = [digits('home-pv-value'), digits('home-mp-value')];
      const last = marks('figures').pop();
      const at = last ? paintAt(last.id) : firstPaint;
      const asReplied = shown.join('/') === expected.figures.join('/');
      figures = { shown, at: asReplied ? at : undefined };
    }
    const complete =
      firstPaint !== undefined &&
      strip.length >= expected.strip &&
      (!figures || figures.at !== undefined) &&
      probe.inFlight === 0;
    return {
      complete,
      homeAt: probe.homeAt,
      firstPaint,
      firstDrawn: homePaints.length ? Math.min(...homePaints) : undefined,
      strip,
      figures,
      longTasks: probe.longTasks,
    };
  };

  probe.whenStarted = (expected) =>
    probe.when(() => {
      const start = probe.start(expected);
      return start.complete ? start : undefined;
    });

  /** From now on elements added count as the screen being opened. */
  probe.arm = () => {
    probe.armedAt = performance.now();
    probe.inputAt = undefined;
    return probe.armedAt;
  };
  /** Ends the open; gives the drawn changes made after `settledAt`, which its measure missed. */
  probe.disarm = (settledAt) => {
    probe.armedAt = undefined;
    return probe.marks.filter((m) => m.kind === 'open' && m.at > settledAt).length;
  };

  const shown = (el) =>
    el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';

  /**
   * Why the page is not settled yet, or none: a loading page, a spinner, a
   * request in flight, a picture on screen still loading, a change not yet
   * painted, or a change or paint less than `quietMs` ago.
   */
  probe.unsettled = (quietMs) => {
    if (document.querySelector(kLoading)) return 'loading page';
    if ([...document.querySelectorAll('[role="progressbar"]')].some(shown)) return 'spinner';
    if (probe.inFlight > 0) return 'request in flight';
    const onScreen = (img) => {
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    if ([...document.images].some((img) => !img.complete && shown(img) && onScreen(img))) {
      return 'picture loading';
    }
    const painted = new Set(probe.paints.map((p) => p.id));
    if (probe.marks.some((m) => !painted.has(m.id))) return 'change not painted';
    const last = Math.max(probe.lastChangeAt, ...probe.paints.map((p) => p.at));
    if (performance.now() - last < quietMs) return 'quiet';
    return undefined;
  };

  /**
   * What the open that began at `since` did until now: the last paint of
   * the elements it added and of its changes, the paints of the loading
   * page, the scripts fetched, and the test id of the first element it added
   * that is shown.
   */
  probe.opened = (since) => {
    const paints = probe.paints.filter((p) => p.at >= since);
    const of = (kinds) => paints.filter((p) => kinds.includes(p.kind)).map((p) => p.at);
    const drawn = of(['open', 'mark-open']);
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= since && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    const added = [...document.querySelectorAll('[data-testid][elementtiming^="open:"]')];
    return {
      last: drawn.length ? Math.max(...drawn) : NaN,
      loading: of(['loading', 'mark-loading']),
      scripts,
      screen: added.find(shown)?.getAttribute('data-testid') ?? undefined,
    };
  };
})();
