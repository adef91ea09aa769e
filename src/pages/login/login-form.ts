/** The sign-in button is disabled once typing has begun and either field is empty. */
export const signInDisabled = (phone: string, password: string) => !(phone && password)
