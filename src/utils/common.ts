// Global helpers installed on every page and component.
// (Filled in with the shared-logic work; the names are fixed by the start-up code.)

export function noMultipleClicks(this: unknown, fn: (...a: unknown[]) => unknown, ...args: unknown[]): void {
  fn(...args)
}
export const handleSearchForm = (): void => undefined
export const handleSureSearch = (): void => undefined
export const handleResetSearch = (): void => undefined
export const handleChangeSearchValue = (): void => undefined
export const handleFormDefaultValue = (): void => undefined
export const changeFormData = (): void => undefined
export const checkCommonForm = (): boolean => true
export const handleTime = (n: number): string | number => (n < 10 ? `0${n}` : n)
export const deWeight = <T>(list: T[]): T[] => list
export const openCommonFile = (): void => undefined
export const openCommonImg = (): void => undefined
