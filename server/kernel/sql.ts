/**
 * A LIKE pattern that finds the text anywhere, with its own % and _ (and the escape character)
 * taken literally (use with ESCAPE '\'). A NUL is dropped: SQLite reads the pattern as a C string,
 * so one would end it early and leave a bare "%" that matches everything.
 */
export const likeText = (s: string) => `%${s.replace(/\0/g, '').replace(/[\\%_]/g, (c) => `\\${c}`)}%`
