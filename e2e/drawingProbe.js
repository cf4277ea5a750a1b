// Runs in the page (its source is handed to page.evaluate, untouched by the test transform): measures what
// every visible text and control of the screen draws, in one pass, and gives back what is cut, spills or
// overlaps, and the drawn geometry of each bar chart. It calls itself: the script's value is the result.
(function drawingProbe() {
  const SLACK = 1;
  const viewportWidth = document.documentElement.clientWidth;
  const INTERACTIVE = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="slider"], [role="menuitem"], [role="combobox"]';

  const round = (n) => Math.round(n * 10) / 10;
  const box = (r) => ({ x: round(r.left), y: round(r.top), w: round(r.right - r.left), h: round(r.bottom - r.top) });
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const short = (s) => (s.length > 60 ? `${s.slice(0, 57)}...` : s);
  const name = (el) => {
    const role = el.getAttribute('role') || el.tagName.toLowerCase();
    const label = el.getAttribute('aria-label');
    return label ? `${role} "${short(label)}"` : `${role} "${short((el.textContent || '').trim())}"`;
  };
  const style = (el) => getComputedStyle(el);
  const clips = (value) => value === 'hidden' || value === 'clip';
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const transparent = (colour) => colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);
  const drawn = (el, s) =>
    el.matches(INTERACTIVE) ||
    !transparent(s.backgroundColor) ||
    ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(s[`border${side}Width`]) > 0 && !transparent(s[`border${side}Color`]));
  // The padding box: where an element with overflow hidden still paints its content.
  const inner = (el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left + el.clientLeft, top: r.top + el.clientTop, right: r.left + el.clientLeft + el.clientWidth, bottom: r.top + el.clientTop + el.clientHeight };
  };

  // The ink of a text run: the advance widths across, the glyphs' own top and bottom down, as the font
  // draws them (a line height smaller than the font's needs is what cuts tall scripts).
  const canvas = document.createElement('canvas').getContext('2d');
  const inkOf = (node) => {
    // Word by word: the space that ends a wrapped line hangs past the box and draws nothing.
    const rects = [];
    const range = document.createRange();
    for (const word of node.textContent.matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      for (const r of range.getClientRects()) if (r.width > 0) rects.push(r);
    }
    if (rects.length === 0) return null;
    const s = style(node.parentElement);
    canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const m = canvas.measureText(node.textContent.trim());
    let left = Infinity;
    let right = -Infinity;
    let top = Infinity;
    let bottom = -Infinity;
    for (const r of rects) {
      // The range's box is the font's content area: its top is the baseline less the font's ascent.
      const baseline = r.top + m.fontBoundingBoxAscent;
      left = Math.min(left, r.left);
      right = Math.max(right, r.right);
      top = Math.min(top, baseline - m.actualBoundingBoxAscent);
      bottom = Math.max(bottom, baseline + m.actualBoundingBoxDescent);
    }
    return { left, right, top, bottom };
  };
  const beyond = (ink, limit, axes) => {
    const out = {};
    if (axes.x && ink.left < limit.left - SLACK) out.left = round(limit.left - ink.left);
    if (axes.x && ink.right > limit.right + SLACK) out.right = round(ink.right - limit.right);
    if (axes.y && ink.top < limit.top - SLACK) out.top = round(limit.top - ink.top);
    if (axes.y && ink.bottom > limit.bottom + SLACK) out.bottom = round(ink.bottom - limit.bottom);
    return Object.keys(out).length > 0 ? out : null;
  };

  const findings = [];
  const seen = new Set();
  const report = (finding) => {
    const key = `${finding.kind}|${finding.text}|${finding.element}`;
    if (seen.has(key)) return;
    seen.add(key);
    findings.push(finding);
  };

  // One finding per text, the first of: cut by a box that hides its overflow, out of the first box that
  // draws an edge (a fill, a border, a control), out of its own box across, off the screen's sides.
  const textFault = (node, owner, ink) => {
    let spill = null;
    for (let el = owner; el && el !== document.body; el = el.parentElement) {
      const s = style(el);
      const axes = { x: clips(s.overflowX), y: clips(s.overflowY) };
      if (axes.x || axes.y) {
        const cut = beyond(ink, inner(el), axes);
        if (cut) {
          const across = cut.left !== undefined || cut.right !== undefined;
          const down = cut.top !== undefined || cut.bottom !== undefined;
          const ellipsis = across && !down && (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none'));
          const control = el.closest(INTERACTIVE);
          return { kind: ellipsis ? 'ellipsis' : 'clipped', element: el, limit: inner(el), cut, fullText: el.textContent, label: control ? control.getAttribute('aria-label') || '' : '' };
        }
      }
      if (!spill && el !== owner && drawn(el, s)) {
        const limit = el.getBoundingClientRect();
        const out = beyond(ink, limit, { x: true, y: true });
        spill = out ? { kind: 'spills', element: el, limit, cut: out } : 'none';
      }
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
    }
    if (spill && spill !== 'none') return spill;
    const own = owner.getBoundingClientRect();
    const across = beyond(ink, own, { x: true, y: false });
    if (across) return { kind: 'spills', element: owner, limit: own, cut: across };
    let scroller = owner.parentElement;
    while (scroller && scroller !== document.body && !scrolls(style(scroller).overflowX)) scroller = scroller.parentElement;
    const sides = scroller && scroller !== document.body ? inner(scroller) : { left: 0, right: viewportWidth, top: 0, bottom: 0 };
    const off = beyond(ink, sides, { x: true, y: false });
    return off ? { kind: 'offscreen', element: owner, limit: sides, cut: off } : null;
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const owner = node.parentElement;
    // Decoration hidden from screen readers (a sparkle on a badge's rim) is placed, not laid out.
    if (!text || !owner || !shown(owner) || owner.closest('[aria-hidden="true"]')) continue;
    const ink = inkOf(node);
    if (!ink) continue;
    const fault = textFault(node, owner, ink);
    if (!fault) continue;
    const { element, limit, ...rest } = fault;
    report({ ...rest, text: short(text), element: name(element), box: box(limit), ink: box(ink) });
  }

  // Controls that overlap (one inside another is a different fault, left to the accessibility scan).
  // Content that scrolls under a bar fixed over it (the tab bar, a dialog) is not an overlap: only
  // controls that scroll together are compared.
  const scrollerOf = (el) => {
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const s = style(p);
      if (scrolls(s.overflowX) || scrolls(s.overflowY) || s.position === 'fixed') return p;
    }
    return null;
  };
  // The part of a box its clipping ancestors (scrollers included) let show.
  const visibleRect = (el) => {
    const r = el.getBoundingClientRect();
    let { left, top, right, bottom } = r;
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const s = style(p);
      const limit = inner(p);
      if (s.overflowX !== 'visible') {
        left = Math.max(left, limit.left);
        right = Math.min(right, limit.right);
      }
      if (s.overflowY !== 'visible') {
        top = Math.max(top, limit.top);
        bottom = Math.min(bottom, limit.bottom);
      }
    }
    return { left, top, right, bottom };
  };
  const controls = Array.from(document.querySelectorAll(INTERACTIVE))
    .filter(shown)
    .map((el) => ({ el, r: visibleRect(el), layer: scrollerOf(el) }))
    .filter(({ r }) => r.right - r.left > 0 && r.bottom - r.top > 0);
  for (let i = 0; i < controls.length; i++) {
    const a = controls[i];
    for (let j = i + 1; j < controls.length; j++) {
      const b = controls[j];
      if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
      const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      if (w > SLACK && h > SLACK) report({ kind: 'overlap', text: name(b.el), element: name(a.el), box: box(a.r), ink: box(b.r), cut: { w: round(w), h: round(h) } });
    }
  }

  // Bar charts: a row of at least seven pressable columns, each with a state and a spoken label.
  const charts = [];
  const columnsByPlot = new Map();
  for (const column of document.querySelectorAll('[aria-pressed], [aria-selected]')) {
    if (!shown(column) || !column.getAttribute('aria-label') || !column.parentElement) continue;
    const list = columnsByPlot.get(column.parentElement) || [];
    list.push(column);
    columnsByPlot.set(column.parentElement, list);
  }
  for (const [plot, columns] of columnsByPlot) {
    // A chart's columns stand side by side, level, each named by its day and values.
    const rects = columns.map((column) => column.getBoundingClientRect());
    const level = rects.every((r) => Math.abs(r.top - rects[0].top) < SLACK && Math.abs(r.height - rects[0].height) < SLACK);
    if (columns.length < 7 || !level || !columns.every((column) => column.getAttribute('aria-label').includes(': '))) continue;
    const p = plot.getBoundingClientRect();
    // The axis labels stand beside the plot, level with it.
    const labels = [];
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = node.textContent.trim();
      if (!/^\d+([.,]\d+)?$/.test(text) || !shown(node.parentElement)) continue;
      const r = node.parentElement.getBoundingClientRect();
      const beside = r.right <= p.left + SLACK || r.left >= p.right - SLACK;
      const near = Math.min(Math.abs(r.left - p.right), Math.abs(p.left - r.right)) < 80;
      const alongside = r.top + r.height / 2 > p.top - 14 && r.top < p.top + 2 * p.height;
      if (beside && near && alongside) labels.push({ text, box: box(r) });
    }
    charts.push({
      plot: box(p),
      // Between its two lines: where the bars stand.
      inner: box(inner(plot)),
      labels,
      columns: columns.map((column) => {
        const bars = Array.from(column.querySelectorAll('*'))
          .filter((el) => el.children.length === 0 && style(el).position !== 'absolute')
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.height > 0.5 && r.width > 0)
          .map(box);
        return { label: column.getAttribute('aria-label'), bars };
      }),
    });
  }
  return { findings, charts, viewportWidth };
})();
