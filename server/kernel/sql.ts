/** A LIKE pattern that finds the text anywhere, with its own % and _ taken literally (use with ESCAPE '\'). */
export const likeText = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
