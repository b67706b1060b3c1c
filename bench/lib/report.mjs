// Figures as printed lines, budgets as PASS/FAIL lines, and the record written to results.json.
export const lines = []
export const budgets = []
export const results = {}

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`
export const mb = (n) => (Number.isFinite(n) ? `${(n / 1024 / 1024).toFixed(1)} MB` : 'n/a')
export const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a')
export const ratio = (a, b) => (b > 0 && Number.isFinite(a) ? a / b : NaN)
export const fx = (r) => (Number.isFinite(r) ? r.toFixed(2) : 'n/a')

export function say(line = '') {
  lines.push(line)
  console.log(line)
}

export function figure(name, value, reference, r, note = '') {
  say(
    `${name.padEnd(44)} ${String(value).padStart(12)}  | reference ${String(reference).padStart(12)}  | ratio ${fx(r)}${note ? `  (${note})` : ''}`,
  )
}

/** A budget line; a figure that could not be measured fails its budget rather than passing it. */
export function budget(name, ok, detail) {
  const line = `${ok ? 'PASS' : 'FAIL'}  ${name}  (${detail})`
  budgets.push({ name, ok: !!ok, line })
}
