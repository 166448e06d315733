// The app's layers, bottom to top: shared, frame, domain, then the subsystems side by side.
// Each may import only what lies below it (and itself); a subsystem never imports another, and
// only frame/routes.ts may reach up, to join the subsystems' route lists. Nothing in src imports
// the stand-ins.
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
const src = path.join(root, 'src')
const SUBSYSTEMS = ['account', 'shopping', 'merchant', 'chat']
const RANK = { shared: 1, frame: 2, domain: 3 }

/** the layer a file of src belongs to: shared, frame, domain, a subsystem, or top (main, App) */
function layerOf(file) {
  const rel = path.relative(src, file)
  if (rel.startsWith('..')) return undefined
  const first = rel.split(path.sep)[0]
  if (first in RANK || SUBSYSTEMS.includes(first)) return first
  return 'top'
}

function rankOf(layer) {
  if (layer in RANK) return RANK[layer]
  return layer === 'top' ? 5 : 4
}

function resolve(spec, from) {
  if (spec.startsWith('@/')) return path.join(src, spec.slice(2))
  if (spec.startsWith('.')) return path.resolve(path.dirname(from), spec)
  return undefined
}

/** why an import from `from` of `target` breaks the layers, or nothing */
export function layerViolation(from, target) {
  if (!from.startsWith(src + path.sep)) return undefined
  const standin = path.join(root, 'standin')
  if (target === standin || target.startsWith(standin + path.sep)) return 'src never imports the stand-ins'
  const a = layerOf(from)
  const b = layerOf(target)
  if (!a || !b || a === b) return undefined
  if (a === 'frame' && path.relative(src, from) === path.join('frame', 'routes.ts')) {
    if (SUBSYSTEMS.includes(b) && path.basename(target).replace(/\.ts$/, '') === 'routes') return undefined
  }
  if (SUBSYSTEMS.includes(a) && SUBSYSTEMS.includes(b)) return `${a} may not import ${b}: move what both need to domain or shared`
  if (rankOf(b) >= rankOf(a)) return `${a} may not import ${b}, which lies above it`
  return undefined
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layers: shared, frame, domain, subsystems' },
    schema: [],
  },
  create(context) {
    const file = context.filename
    function check(node, source) {
      if (!source || typeof source.value !== 'string') return
      const target = resolve(source.value, file)
      if (!target) return
      const why = layerViolation(file, target)
      if (why) context.report({ node: source, message: `${source.value}: ${why}` })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    }
  },
}

export default { rules: { imports: rule } }
