import { ROUTES } from '@/config/routes'

/** Role codes `identity` that open a console instead of the home tab. */
export const ROLE_LABELS: Record<number, string> = {
  2: '(店员)',
  3: '(商家)',
  4: '(总代)',
  5: '(城市运营商)',
  6: '(团队合伙人)',
  7: '(城市推广员)',
}

export const HOME = `/${ROUTES.home}` as const
export const SHOP_CONSOLE = `/${ROUTES.shopConsole}` as const
export const EMPLOYEE_CONSOLE = `/${ROUTES.employeeConsole}` as const
export const SIGN_IN = `/${ROUTES.signIn}` as const

/** The console a role opens: assistants and promoters the employee console, merchants and partners the shop console. */
export function consoleFor(identity: unknown) {
  if (identity === 2 || identity === 7) return EMPLOYEE_CONSOLE
  if (identity === 3 || identity === 6) return SHOP_CONSOLE
  return undefined
}

/** The first screen for a role: its console, or the home tab for members and the label-only roles. */
export const firstScreenFor = (identity: unknown) => consoleFor(identity) ?? HOME
