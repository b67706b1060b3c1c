/**
 * Types the px-to-rem helpers; `textVariables` collects the names `convert` accepts.
 */
export function remOf(px: string | number): string
export function textVariables(texts: Iterable<string>): Set<string>
export function convert(text: string, variables?: Set<string>): string
