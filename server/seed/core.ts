/*
 * Exports an async seeding step that receives the context and resolves without touching it.
 */
import type { Ctx } from '../context.ts'

export async function seedCore(_ctx: Ctx) {}
