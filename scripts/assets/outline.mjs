// Turns one icon drawing (a small, plain SVG) into filled outlines. A font glyph can only be filled, while the
// drawings are easier to read and keep when written with strokes, so strokes are widened into areas here and
// everything is merged with the painter's rule: ink adds, white paint erases what was drawn before it. Rendering
// the source SVG on white therefore shows exactly the glyph the font will carry.
import ClipperLib from 'clipper-lib'
import svgpath from 'svgpath'

// Clipper works on integers; a hundredth of a font unit keeps the outlines exact enough.
const SCALE = 100
// Curves are cut into chords no longer than this (font units); the chord error stays far below one unit.
const CHORD = 6
const ARC_TOLERANCE = 0.2 * SCALE

const ERASE = new Set(['#fff', '#ffffff', 'white'])

/** @typedef {{ fill: string, stroke: string, strokeWidth: number, linecap: string, linejoin: string, fillRule: string, transform: string }} Style */

/** @type {Style} SVG's own defaults, so that a renderer and this outliner agree on what a bare element means. */
const ROOT_STYLE = {
  fill: 'currentColor',
  stroke: 'none',
  strokeWidth: 1,
  linecap: 'butt',
  linejoin: 'miter',
  fillRule: 'nonzero',
  transform: '',
}

const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon'])
const IGNORED = new Set(['title', 'desc', 'defs', 'metadata'])

function parseAttributes(text) {
  const attributes = {}
  for (const match of text.matchAll(/([\w:-]+)\s*=\s*("([^"]*)"|'([^']*)')/g)) attributes[match[1]] = match[3] ?? match[4]
  return attributes
}

function inherit(style, a) {
  return {
    fill: a.fill ?? style.fill,
    stroke: a.stroke ?? style.stroke,
    strokeWidth: a['stroke-width'] !== undefined ? Number(a['stroke-width']) : style.strokeWidth,
    linecap: a['stroke-linecap'] ?? style.linecap,
    linejoin: a['stroke-linejoin'] ?? style.linejoin,
    fillRule: a['fill-rule'] ?? style.fillRule,
    transform: a.transform ? `${style.transform} ${a.transform}` : style.transform,
  }
}

const num = (a, key) => Number(a[key] ?? 0)

function ellipsePath(cx, cy, rx, ry) {
  return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`
}

function rectPath(a) {
  const [x, y, w, h] = [num(a, 'x'), num(a, 'y'), num(a, 'width'), num(a, 'height')]
  let rx = a.rx !== undefined ? Number(a.rx) : Number(a.ry ?? 0)
  let ry = a.ry !== undefined ? Number(a.ry) : rx
  rx = Math.min(rx, w / 2)
  ry = Math.min(ry, h / 2)
  if (!rx || !ry) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`
  return (
    `M${x + rx} ${y}H${x + w - rx}A${rx} ${ry} 0 0 1 ${x + w} ${y + ry}V${y + h - ry}` +
    `A${rx} ${ry} 0 0 1 ${x + w - rx} ${y + h}H${x + rx}A${rx} ${ry} 0 0 1 ${x} ${y + h - ry}` +
    `V${y + ry}A${rx} ${ry} 0 0 1 ${x + rx} ${y}Z`
  )
}

function pointsPath(text, close) {
  const n = text.trim().split(/[\s,]+/).map(Number)
  let d = `M${n[0]} ${n[1]}`
  for (let i = 2; i + 1 < n.length; i += 2) d += `L${n[i]} ${n[i + 1]}`
  return close ? `${d}Z` : d
}

function shapePath(tag, a) {
  switch (tag) {
    case 'path': return a.d ?? ''
    case 'circle': return ellipsePath(num(a, 'cx'), num(a, 'cy'), num(a, 'r'), num(a, 'r'))
    case 'ellipse': return ellipsePath(num(a, 'cx'), num(a, 'cy'), num(a, 'rx'), num(a, 'ry'))
    case 'rect': return rectPath(a)
    case 'line': return `M${num(a, 'x1')} ${num(a, 'y1')}L${num(a, 'x2')} ${num(a, 'y2')}`
    case 'polyline': return pointsPath(a.points ?? '', false)
    case 'polygon': return pointsPath(a.points ?? '', true)
  }
  return ''
}

function lerpCubic(p0, p1, p2, p3, t) {
  const u = 1 - t
  return [
    u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
    u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
  ]
}

const dist = (a, b) => Math.hypot(a[0] - b[0], a[1] - b[1])

/** Flattens path data (already transformed) into sub-paths of points, each marked closed or open. */
function flatten(d, transform) {
  const subpaths = []
  let current = null
  let start = [0, 0]
  let pen = [0, 0]
  const push = p => {
    current.points.push({ X: Math.round(p[0] * SCALE), Y: Math.round(p[1] * SCALE) })
    pen = p
  }
  const begin = p => {
    current = { points: [], closed: false }
    subpaths.push(current)
    start = p
    push(p)
  }
  svgpath(d).transform(transform).abs().unarc().unshort().iterate(segment => {
    const [cmd, ...v] = segment
    if (cmd !== 'M' && !current) begin(pen)
    switch (cmd) {
      case 'M': begin([v[0], v[1]]); break
      case 'L': push([v[0], v[1]]); break
      case 'H': push([v[0], pen[1]]); break
      case 'V': push([pen[0], v[0]]); break
      case 'Q': {
        const p0 = pen
        const c = [v[0], v[1]]
        const p3 = [v[2], v[3]]
        const c1 = [p0[0] + (2 / 3) * (c[0] - p0[0]), p0[1] + (2 / 3) * (c[1] - p0[1])]
        const c2 = [p3[0] + (2 / 3) * (c[0] - p3[0]), p3[1] + (2 / 3) * (c[1] - p3[1])]
        cubic(p0, c1, c2, p3)
        break
      }
      case 'C': cubic(pen, [v[0], v[1]], [v[2], v[3]], [v[4], v[5]]); break
      case 'Z':
        current.closed = true
        pen = start
        current = null
        break
      default: throw new Error(`unsupported path command ${cmd}`)
    }
  })
  function cubic(p0, c1, c2, p3) {
    const length = dist(p0, c1) + dist(c1, c2) + dist(c2, p3)
    const steps = Math.max(4, Math.ceil(length / CHORD))
    for (let i = 1; i <= steps; i++) push(lerpCubic(p0, c1, c2, p3, i / steps))
  }
  return subpaths.filter(s => s.points.length > 1)
}

function scaleOf(transform) {
  if (!transform.trim()) return 1
  const p = []
  svgpath('M0 0L1 0M0 0L0 1').transform(transform).abs().iterate(s => { p.push([s[1], s[2]]) })
  return Math.sqrt(dist(p[0], p[1]) * dist(p[2], p[3]))
}

function clip(type, subject, clipPaths, rule = ClipperLib.PolyFillType.pftNonZero) {
  const c = new ClipperLib.Clipper()
  c.AddPaths(subject, ClipperLib.PolyType.ptSubject, true)
  if (clipPaths.length) c.AddPaths(clipPaths, ClipperLib.PolyType.ptClip, true)
  const out = new ClipperLib.Paths()
  c.Execute(type, out, rule, ClipperLib.PolyFillType.pftNonZero)
  return out
}

function fillArea(subpaths, fillRule) {
  const rule = fillRule === 'evenodd' ? ClipperLib.PolyFillType.pftEvenOdd : ClipperLib.PolyFillType.pftNonZero
  const rings = subpaths.map(s => s.points).filter(p => p.length > 2)
  return rings.length ? clip(ClipperLib.ClipType.ctUnion, rings, [], rule) : []
}

const JOINS = { round: ClipperLib.JoinType.jtRound, miter: ClipperLib.JoinType.jtMiter, bevel: ClipperLib.JoinType.jtSquare }
const CAPS = { round: ClipperLib.EndType.etOpenRound, butt: ClipperLib.EndType.etOpenButt, square: ClipperLib.EndType.etOpenSquare }

function strokeArea(subpaths, style, transform) {
  const offset = new ClipperLib.ClipperOffset(4, ARC_TOLERANCE)
  const join = JOINS[style.linejoin] ?? JOINS.miter
  for (const s of subpaths) {
    const end = s.closed ? ClipperLib.EndType.etClosedLine : CAPS[style.linecap] ?? CAPS.butt
    offset.AddPath(s.points, join, end)
  }
  const out = new ClipperLib.Paths()
  offset.Execute(out, (style.strokeWidth * scaleOf(transform) * SCALE) / 2)
  return clip(ClipperLib.ClipType.ctUnion, out, [])
}

/** Yields each drawn element of the document with its resolved style, in paint order. */
function* elements(svg) {
  const stack = [ROOT_STYLE]
  let skip = 0
  for (const match of svg.matchAll(/<(\/?)([\w:-]+)([^>]*?)(\/?)>/g)) {
    const [, closing, tag, rest, selfClosing] = match
    if (closing) {
      if (skip) skip--
      else stack.pop()
      continue
    }
    if (skip || IGNORED.has(tag)) {
      if (!selfClosing) skip++
      continue
    }
    const style = inherit(stack.at(-1), parseAttributes(rest))
    if (SHAPES.has(tag)) yield { tag, attributes: parseAttributes(rest), style }
    else if (tag !== 'svg' && tag !== 'g') throw new Error(`unsupported element <${tag}>`)
    if (!selfClosing) stack.push(style)
  }
}

/**
 * Outlines a drawing into polygons (in the drawing's own coordinates, y down). Outer contours run clockwise on
 * screen and holes the other way, which becomes the TrueType convention once the y axis is flipped.
 * @param {string} svg
 * @returns {{ x: number, y: number }[][]}
 */
export function outlineSvg(svg) {
  let area = []
  const paint = (paint, shape) => {
    if (!paint || paint === 'none' || !shape.length) return
    area = ERASE.has(paint.toLowerCase())
      ? clip(ClipperLib.ClipType.ctDifference, area, shape)
      : clip(ClipperLib.ClipType.ctUnion, area, shape)
  }
  for (const { tag, attributes, style } of elements(svg)) {
    const subpaths = flatten(shapePath(tag, attributes), style.transform)
    paint(style.fill, fillArea(subpaths, style.fillRule))
    if (style.stroke !== 'none' && style.strokeWidth > 0) paint(style.stroke, strokeArea(subpaths, style, style.transform))
  }
  area = ClipperLib.Clipper.CleanPolygons(area, 0.1 * SCALE)
  return area
    .filter(ring => ring.length > 2 && Math.abs(ClipperLib.Clipper.Area(ring)) > SCALE * SCALE)
    .map(ring => ring.map(p => ({ x: p.X / SCALE, y: p.Y / SCALE })))
}

/** Path data of the outlines with the y axis flipped about `baseline` (font units grow upwards). */
export function fontPathData(rings, baseline) {
  const f = v => String(Math.round(v * 10) / 10)
  return rings
    .map(ring => `M${ring.map(p => `${f(p.x)} ${f(baseline - p.y)}`).join('L')}Z`)
    .join('')
}
