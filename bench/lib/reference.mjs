import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'

/** Files below a folder (recursively) whose names end in one of the extensions. */
function walk(dir, exts) {
  let out = []
  let names = []
  try {
    names = readdirSync(dir)
  } catch {
    return out
  }
  for (const name of names) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) out = out.concat(walk(file, exts))
    else if (exts.some((e) => name.endsWith(e)) && !name.endsWith('.test.ts')) out.push(file)
  }
  return out
}

const kebab = (s) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

// Parent tags that the child pieces need around them to render at all.
const PARENT = {
  'tabbar-item': 'tabbar',
  'swipe-item': 'swipe',
  'grid-item': 'grid',
  'collapse-item': 'collapse',
  'sidebar-item': 'sidebar',
  tab: 'tabs',
  'dropdown-item': 'dropdown-menu',
  checkbox: 'checkbox-group',
  radio: 'radio-group',
  step: 'steps',
  'index-anchor': 'index-bar',
}
// Pieces that only show on demand: present, closed.
const CLOSED = new Set([
  'action-sheet',
  'popup',
  'dialog',
  'share-sheet',
  'image-preview',
  'calendar',
  'overlay',
  'popover',
])

/**
 * What the home tab draws with: the Vant tags of the shell, the home screen and the shared pieces
 * they use, and the Vant functions and styles the code around them imports.
 */
export function homeTabVantUsage(root) {
  const src = join(root, 'src')
  // Pieces are followed from the shell and the home screen through the tags they draw, so a shell
  // piece that only later screens draw (the stand-in of an unbuilt screen) does not count.
  const componentFiles = [...walk(join(src, 'components'), ['.vue']), ...walk(join(src, 'shell'), ['.vue'])]
  const byTag = new Map()
  for (const f of componentFiles) {
    const name = f
      .split('/')
      .pop()
      .replace(/\.vue$/, '')
    byTag.set(name.toLowerCase(), f)
    byTag.set(kebab(name), f)
  }
  const queue = [join(src, 'shell', 'Shell.vue'), ...walk(join(src, 'pages', 'home'), ['.vue'])]
  const seen = new Set()
  const tags = new Set()
  while (queue.length) {
    const f = queue.shift()
    if (seen.has(f)) continue
    seen.add(f)
    const text = readFileSync(f, 'utf8')
    for (const m of text.matchAll(/<(van-[a-z0-9-]+|Van[A-Z][A-Za-z0-9]*)\b/g)) {
      tags.add(m[1].startsWith('Van') ? kebab(m[1]) : m[1])
    }
    for (const m of text.matchAll(/<([A-Za-z][A-Za-z0-9-]*)\b/g)) {
      const c = byTag.get(m[1].toLowerCase()) ?? byTag.get(kebab(m[1]))
      if (c) queue.push(c)
    }
  }
  const codeFiles = [
    join(src, 'main.ts'),
    ...walk(join(src, 'shell'), ['.ts', '.vue']),
    ...walk(join(src, 'platform', 'web'), ['.ts']),
    ...walk(join(src, 'pages', 'home'), ['.ts', '.vue']),
    ...[...seen].filter((f) => f.includes('/components/')),
  ]
  const functions = new Set()
  const styles = new Set()
  for (const f of codeFiles) {
    let text = ''
    try {
      text = readFileSync(f, 'utf8')
    } catch {
      continue
    }
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
      for (const part of m[1].split(',')) {
        const name = part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0]
          .trim()
        if (name && !/^type\s/.test(part.trim()) && /^[a-z]/.test(name)) functions.add(name)
      }
    }
    for (const m of text.matchAll(/import\s*['"](vant\/[^'"]+)['"]/g)) styles.add(m[1])
  }
  return {
    tags: [...tags].map((t) => t.replace(/^van-/, '')).sort(),
    functions: [...functions].sort(),
    styles: [...styles].sort(),
    files: [...seen].map((f) => relative(root, f)).sort(),
  }
}

/** The reference's one API call, answered by its preview server (bench/reference/vite.config.mjs). */
export const REFERENCE_API = '/ref-api/record'

/** The record it answers with: twenty text fields in the server's envelope. */
export const REFERENCE_RECORD = {
  code: 200,
  msg: '',
  data: Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`field${i + 1}`, `内容 ${i + 1}`])),
}

/** Writes the reference app's App.vue, its lazy form and the list of kept functions. */
export function writeReferenceApp(root, usage) {
  const dir = join(root, 'bench', 'out', 'reference-gen')
  mkdirSync(dir, { recursive: true })
  const names = new Set(usage.tags)
  const children = new Map()
  for (const t of names) {
    const p = PARENT[t]
    if (p) {
      names.add(p)
      children.set(p, [...(children.get(p) ?? []), t])
    }
  }
  const labels = ['首页', '会议', '微视', '知识', '我的']
  const render = (t) => {
    const attrs = CLOSED.has(t) ? ' :show="false"' : ''
    const kids = children.get(t)
    if (t === 'tabbar' && kids) {
      const items = labels
        .map((l) => `      <van-tabbar-item icon="home-o">${l}</van-tabbar-item>`)
        .join('\n')
      return `    <van-tabbar :fixed="false">\n${items}\n    </van-tabbar>`
    }
    if (kids) {
      const inner = kids
        .map((k) => `      <van-${k}${k === 'tab' ? ' title="栏目"' : ''}>条目</van-${k}>`)
        .join('\n')
      return `    <van-${t}${attrs}>\n${inner}\n    </van-${t}>`
    }
    if (t === 'nav-bar') return `    <van-nav-bar title="首页" />`
    return `    <van-${t}${attrs}>内容</van-${t}>`
  }
  const body = [...names]
    .filter((t) => !PARENT[t])
    .sort()
    .map(render)
    .join('\n')
  // A list entry that opens a second page, the bare kit's counterpart of pushing a screen. Its rows
  // are drawn like list cells (a title and an arrow) from pieces already in the set, so that the
  // reference carries exactly the kit pieces the home tab draws.
  const pushed = [
    `    <section v-if="pushed" class="pushed">`,
    `      <van-nav-bar title="详情" left-arrow @click-left="pushed = false" />`,
    `      <div v-for="i in 12" :key="i" class="row"><span>条目 {{ i }}</span><van-icon name="arrow" /></div>`,
    `    </section>`,
  ].join('\n')
  // The fair counterpart of a pushed screen: the same shape of work as the app's tap. Its bar and a
  // skeleton show at once; a lazy chunk and one API call follow side by side; then a twenty-field form.
  const fair = [
    `    <section v-if="fair" class="fair">`,
    `      <van-nav-bar title="表单" left-arrow class="fair-bar" @click-left="fair = false" />`,
    `      <component :is="form" v-if="form" :record="record" />`,
    `      <div v-else class="fair-skeleton"><div v-for="i in 8" :key="i" class="bone" /></div>`,
    `    </section>`,
  ].join('\n')
  const script = [
    `import { ref, shallowRef } from 'vue'`,
    `const pushed = ref(false)`,
    `const fair = ref(false)`,
    `const form = shallowRef(null)`,
    `const record = shallowRef(null)`,
    `function openFair() {`,
    `  form.value = null`,
    `  fair.value = true`,
    `  const reply = fetch('${REFERENCE_API}').then((r) => r.json())`,
    `  Promise.all([import('./FairForm.vue'), reply]).then(([m, r]) => {`,
    `    record.value = r.data`,
    `    form.value = m.default`,
    `  })`,
    `}`,
  ].join('\n')
  writeFileSync(
    join(dir, 'App.vue'),
    `<script setup>\n${script}\n</script>\n\n` +
      `<template>\n  <main v-show="!pushed && !fair" class="reference">\n${body}\n` +
      `    <button type="button" class="bench-entry" @click="pushed = true">参考条目<van-icon name="arrow" /></button>\n` +
      `    <button type="button" class="bench-fair" @click="openFair">参考表单<van-icon name="arrow" /></button>\n` +
      `    <p>参考页面</p>\n  </main>\n${pushed}\n${fair}\n</template>\n\n` +
      `<style>\n.fair-skeleton { padding: 16px; }\n` +
      `.bone { height: 16px; margin: 0 0 12px; border-radius: 4px; background: #f2f3f5; }\n</style>\n`,
  )
  writeFileSync(
    join(dir, 'FairForm.vue'),
    `<script setup>\nimport { reactive } from 'vue'\n` +
      `const props = defineProps({ record: { type: Object, required: true } })\n` +
      `const values = reactive({ ...props.record })\n` +
      `const names = Object.keys(props.record)\n</script>\n\n` +
      `<template>\n  <form class="fair-form" data-ready>\n    <van-cell-group inset>\n` +
      `      <van-field v-for="(name, i) in names" :key="name" v-model="values[name]" :name="name" :label="'字段 ' + (i + 1)" />\n` +
      `    </van-cell-group>\n  </form>\n</template>\n`,
  )
  const fnImports = usage.functions.length ? `import { ${usage.functions.join(', ')} } from 'vant'\n` : ''
  const styleImports = usage.styles.map((s) => `import '${s}'\n`).join('')
  writeFileSync(
    join(dir, 'vant-functions.js'),
    `${fnImports}${styleImports}export const keep = [${usage.functions.join(', ')}]\n`,
  )
  return dir
}
