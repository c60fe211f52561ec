// Installs the twelve global helpers of utils/common on every page and component.
import type { App } from 'vue'
import * as common from './common'

/**
 * The keys are the names components see, and two of them add a `$` to the name used in `common`. A
 * helper added here also needs its line in the `vue` declaration below, or type checking won't
 * know it on component instances.
 */
export const GLOBAL_HELPERS = {
  $noMultipleClicks: common.noMultipleClicks,
  handleSearchForm: common.handleSearchForm,
  handleSureSearch: common.handleSureSearch,
  handleResetSearch: common.handleResetSearch,
  handleChangeSearchValue: common.handleChangeSearchValue,
  handleFormDefaultValue: common.handleFormDefaultValue,
  changeFormData: common.changeFormData,
  checkCommonForm: common.checkCommonForm,
  handleTime: common.handleTime,
  $deWeight: common.deWeight,
  openCommonFile: common.openCommonFile,
  openCommonImg: common.openCommonImg,
} as const

export type GlobalHelpers = typeof GLOBAL_HELPERS

export function installHelpers(app: App): void {
  // Assigns onto one app's own global properties, so each app created needs its own call; a
  // property already there under the same name is overwritten.
  Object.assign(app.config.globalProperties, GLOBAL_HELPERS)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $noMultipleClicks: GlobalHelpers['$noMultipleClicks']
    handleSearchForm: GlobalHelpers['handleSearchForm']
    handleSureSearch: GlobalHelpers['handleSureSearch']
    handleResetSearch: GlobalHelpers['handleResetSearch']
    handleChangeSearchValue: GlobalHelpers['handleChangeSearchValue']
    handleFormDefaultValue: GlobalHelpers['handleFormDefaultValue']
    changeFormData: GlobalHelpers['changeFormData']
    checkCommonForm: GlobalHelpers['checkCommonForm']
    handleTime: GlobalHelpers['handleTime']
    $deWeight: GlobalHelpers['$deWeight']
    openCommonFile: GlobalHelpers['openCommonFile']
    openCommonImg: GlobalHelpers['openCommonImg']
  }
}
