// The control kit is imported one way: its parts by name from 'vant', each with its own style
// import ('vant/es/<part>/style') in the same file. The named imports keep every screen's chunk to
// the parts it uses; the style import is what a plain named import lacks, and a part without it
// renders unstyled only on the screens that load it first. This rule keeps the pair together.

const KIT = 'vant'
const STYLE = /^vant\/es\/([a-z-]+)\/style$/

/** The kit's folder of a part: `PullRefresh` → pull-refresh, `showConfirmDialog` → dialog. */
export function partFolder(name) {
  const call = /^(?:show|close)(?:[A-Z][a-z]+)?(Toast|Dialog|Notify|ImagePreview)$/.exec(name)
  const part = call ? call[1] : name
  return part.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** @type {import('eslint').Rule.RuleModule} */
const pairedStyles = {
  meta: {
    type: 'problem',
    docs: {
      description: 'each part of the control kit with its style import, and no other way in',
    },
    schema: [],
  },
  create(context) {
    /** folder → the first node that needs it */
    const needed = new Map()
    /** folder → the style import */
    const styled = new Map()
    function need(folder, node) {
      if (!needed.has(folder)) needed.set(folder, node)
    }
    function fromKit(node) {
      if (node.source?.value !== KIT || node.importKind === 'type' || node.exportKind === 'type')
        return
      for (const s of node.specifiers) {
        if (s.importKind === 'type' || s.exportKind === 'type') continue
        const name = s.type === 'ImportSpecifier' ? s.imported.name : s.local?.name
        if (s.type === 'ImportDefaultSpecifier' || s.type === 'ImportNamespaceSpecifier') {
          context.report({ node: s, message: "Import the kit's parts by name from 'vant'." })
          continue
        }
        need(partFolder(name), s)
      }
    }
    return {
      ImportDeclaration(node) {
        const source = node.source.value
        if (typeof source !== 'string') return
        const style = STYLE.exec(source)
        if (style) {
          styled.set(style[1], node)
          return
        }
        if (source.startsWith('vant/')) {
          context.report({
            node,
            message: "Import the kit's parts by name from 'vant', with 'vant/es/<part>/style'.",
          })
          return
        }
        fromKit(node)
      },
      ExportNamedDeclaration: fromKit,
      'Program:exit'() {
        for (const [folder, node] of needed) {
          if (!styled.has(folder))
            context.report({ node, message: `'vant/es/${folder}/style' is not imported here.` })
        }
        for (const [folder, node] of styled) {
          if (!needed.has(folder))
            context.report({ node, message: `No part of 'vant/es/${folder}' is imported here.` })
        }
      },
    }
  },
}

export default { rules: { 'paired-styles': pairedStyles } }
