/** Yuan amounts are stored in fen; this turns fen into yuan for answers. */
export const yuan = (fen: number) => Math.round(fen) / 100
export const fen = (yuanAmount: number) => Math.round(yuanAmount * 100)
