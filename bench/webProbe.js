// Loaded into every page of the web benchmark before the page's own scripts (plain browser script,
// no build step). `window.__benchConfig` is set just before it:
//   watch:  texts whose first visible moment is recorded (performance.now(), ms since navigation)
//   fibers: install a React DevTools hook so that row renders of a virtualised list can be counted
(() => {
  const config = window.__benchConfig || { watch: [], fibers: false };
  const renderedAt = {};
  const visibleAt = {};
  const bench = {
    renderedAt,
    visibleAt,
    lastChildMutation: 0,
    list: null,
    counting: false,
    root: null,
    lastRows: new Map(),
    oldKeys: new Set(),
    tally: { renders: 0, oldRenders: 0, newRenders: 0, newKeys: new Set() },
  };
  window.__bench = bench;

  // Rendered: laid out with a size, inside the viewport, not hidden; visible: and not covered either.
  function isVisible(element, uncovered) {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) {
      return false;
    }
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) {
      return false;
    }
    if (getComputedStyle(element).visibility === 'hidden') {
      return false;
    }
    if (!uncovered) {
      return true;
    }
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  }

  function textShown(text, uncovered) {
    if (!document.body) {
      return false;
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === text && node.parentElement && isVisible(node.parentElement, uncovered)) {
        return true;
      }
    }
    return false;
  }

  const pending = new Set(config.watch);
  function check() {
    for (const text of pending) {
      const now = performance.now();
      if (renderedAt[text] === undefined && textShown(text, false)) {
        renderedAt[text] = now;
      }
      if (renderedAt[text] !== undefined && textShown(text, true)) {
        visibleAt[text] = now;
        pending.delete(text);
      }
    }
  }
  function frame() {
    check();
    if (pending.size > 0) {
      requestAnimationFrame(frame);
    }
  }
  if (pending.size > 0) {
    requestAnimationFrame(frame);
  }

  new MutationObserver(records => {
    if (records.some(record => record.type === 'childList')) {
      bench.lastChildMutation = performance.now();
    }
    if (pending.size > 0) {
      check();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });

  // The nearest scrolling element around the row showing `text`.
  bench.findList = text => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() !== text) {
        continue;
      }
      for (let element = node.parentElement; element; element = element.parentElement) {
        const overflow = getComputedStyle(element).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') {
          bench.list = element;
          return true;
        }
      }
    }
    return false;
  };
  // Keeps the list at its end every frame, as a long fling would, until `looping` is cleared (the
  // benchmark holds a page request), `endText` shows or the time is up. A nudge when nothing moves.
  bench.looping = false;
  bench.runToEnd = (endText, timeoutMs) =>
    new Promise(resolve => {
      const list = bench.list;
      const start = performance.now();
      let height = -1;
      let movedAt = start;
      bench.looping = true;
      const step = () => {
        const now = performance.now();
        if (!bench.looping) {
          return resolve('stopped');
        }
        if (now - start > timeoutMs) {
          return resolve('timeout');
        }
        if (list.scrollHeight !== height) {
          height = list.scrollHeight;
          movedAt = now;
          if (textShown(endText, false)) {
            return resolve('end');
          }
        }
        const end = list.scrollHeight - list.clientHeight;
        list.scrollTop = now - movedAt > 300 && list.scrollTop >= end - 1 ? end - 40 : end;
        if (now - movedAt > 300) {
          movedAt = now;
        }
        requestAnimationFrame(step);
      };
      step();
    });
  bench.listCentre = () => {
    const rect = bench.list.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  };
  bench.scrollHeight = () => (bench.list ? bench.list.scrollHeight : 0);
  bench.scrollTo = fraction => {
    const list = bench.list;
    list.scrollTop = fraction * (list.scrollHeight - list.clientHeight);
    return list.scrollTop;
  };
  bench.quietFor = () => performance.now() - bench.lastChildMutation;

  // Distinct row titles matching `pattern` (a name and a number) inside the list, and the element counts
  // of list and page.
  bench.countRows = source => {
    const pattern = new RegExp(source);
    const names = new Set();
    const walker = document.createTreeWalker(bench.list, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (pattern.test(node.data.trim())) {
        names.add(node.data.trim());
      }
    }
    // The longest run of consecutive rows: the window around the scroll position (a list may keep its
    // first rows as well).
    const numbers = [...names].map(name => Number(name.replace(/\D/g, ''))).sort((a, b) => a - b);
    let run = [0, 0];
    for (let i = 0, start = 0; i < numbers.length; i++) {
      if (i > 0 && numbers[i] !== numbers[i - 1] + 1) {
        start = i;
      }
      if (i - start > run[1] - run[0]) {
        run = [start, i];
      }
    }
    const list = bench.list;
    return {
      at: list.scrollTop / Math.max(1, list.scrollHeight - list.clientHeight),
      scrollTop: list.scrollTop,
      scrollHeight: list.scrollHeight,
      rows: names.size,
      window: numbers.length > 0 ? [numbers[run[0]], numbers[run[1]]] : [],
      listNodes: bench.list.getElementsByTagName('*').length,
      pageNodes: document.getElementsByTagName('*').length,
      cells: bench.root ? scan(bench.root.current, false).size : -1,
    };
  };

  // Row renders. A cell of a virtualised list is the class component with the cell's props; its row is
  // the element that `renderItem` returned, the first child of the cell's outer view. A fiber that took
  // part in a commit is a fresh copy (the alternate) carrying the PerformedWork flag (1) when its
  // component ran; a subtree that React skipped keeps the very same fiber objects.
  const CLASS_COMPONENT = 1;
  const HOST_COMPONENT = 5;
  const PERFORMED_WORK = 1;

  function isCell(fiber) {
    const props = fiber.memoizedProps;
    return (
      fiber.tag === CLASS_COMPONENT &&
      props !== null &&
      typeof props === 'object' &&
      'cellKey' in props &&
      'item' in props &&
      'index' in props
    );
  }

  function hostOf(fiber) {
    let current = fiber;
    while (current && current.tag !== HOST_COMPONENT) {
      current = current.child;
    }
    return current;
  }

  function scan(rootFiber, count) {
    const rows = new Map();
    const stack = [rootFiber];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (fiber.sibling) {
        stack.push(fiber.sibling);
      }
      if (!isCell(fiber)) {
        if (fiber.child) {
          stack.push(fiber.child);
        }
        continue;
      }
      const host = hostOf(fiber);
      if (!host || !bench.list || !bench.list.contains(host.stateNode)) {
        continue;
      }
      const key = fiber.memoizedProps.cellKey;
      const row = host.child;
      if (!row) {
        continue;
      }
      rows.set(key, row);
      if (count && row !== bench.lastRows.get(key) && (row.flags & PERFORMED_WORK) !== 0) {
        const tally = bench.tally;
        tally.renders++;
        if (bench.oldKeys.has(key)) {
          tally.oldRenders++;
        } else {
          tally.newRenders++;
          tally.newKeys.add(key);
        }
      }
    }
    return rows;
  }

  bench.startCounting = () => {
    bench.lastRows = bench.root ? scan(bench.root.current, false) : new Map();
    bench.oldKeys = new Set(bench.lastRows.keys());
    bench.tally = { renders: 0, oldRenders: 0, newRenders: 0, newKeys: new Set() };
    bench.counting = true;
    return bench.oldKeys.size;
  };
  bench.stopCounting = () => {
    bench.counting = false;
    const { renders, oldRenders, newRenders, newKeys } = bench.tally;
    return { renders, oldRenders, newRenders, newRows: newKeys.size, rowsBefore: bench.oldKeys.size };
  };

  if (config.fibers) {
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject(renderer) {
        const id = this.renderers.size + 1;
        this.renderers.set(id, renderer);
        return id;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      setStrictMode() {},
      onCommitFiberRoot(_id, root) {
        bench.root = root;
        if (bench.counting) {
          bench.lastRows = scan(root.current, true);
        }
      },
    };
  }
})();
