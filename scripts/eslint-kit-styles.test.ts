/*
 * Checks the lint rule in two steps: first the mapping from an imported name to its style folder,
 * then the rule itself on short source snippets. The second step relies on the first, since the
 * rule pairs imports by folder.
 */
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, expect, it } from 'vitest'
import kit, { partFolder } from './eslint-kit-styles.js'

describe('the control kit imported one way', () => {
  // The optional middle word is dropped, so `showConfirmDialog` gives `Dialog`, then `dialog`;
  // `ImagePreview` still matches whole.
  it.each([
    ['Button', 'button'],
    ['PullRefresh', 'pull-refresh'],
    ['showConfirmDialog', 'dialog'],
    ['showDialog', 'dialog'],
    ['showSuccessToast', 'toast'],
    ['closeToast', 'toast'],
    ['showImagePreview', 'image-preview'],
    ['ActionBarIcon', 'action-bar-icon'],
  ])('%s lives in %s', (name, folder) => {
    expect(partFolder(name)).toBe(folder)
  })

  it('wants each part with its style, and nothing else', () => {
    const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } })
    // Two errors mean both halves of a pair fail: a `Button` without its style, and a field style
    // without its part. A deep import is reported without counting as a use, so its style is
    // reported too.
    tester.run('paired-styles', kit.rules['paired-styles'], {
      valid: [
        "import { Button, Icon as VanIcon } from 'vant'\nimport 'vant/es/button/style'\nimport 'vant/es/icon/style'",
        "import { showConfirmDialog } from 'vant'\nimport 'vant/es/dialog/style'",
        "import type { UploaderFileListItem } from 'vant'",
        "import { type FormInstance, Form } from 'vant'\nimport 'vant/es/form/style'",
        "export { showToast } from 'vant'\nimport 'vant/es/toast/style'",
      ],
      invalid: [
        { code: "import { Button } from 'vant'", errors: 1 },
        { code: "import { Button } from 'vant'\nimport 'vant/es/field/style'", errors: 2 },
        { code: "import Button from 'vant/es/button'\nimport 'vant/es/button/style'", errors: 2 },
        { code: "import * as kit from 'vant'", errors: 1 },
      ],
    })
  })
})
