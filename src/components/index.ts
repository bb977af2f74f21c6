/** The shared components, registered app-wide by `installGlobals` under their kebab tags. */
export * from './qe-page'
export * from './qe-loading'
export * from './qe-placeholder'
export * from './qe-iphonex-bar'
export * from './bu-select'
export * from './bu-time-picker'
export * from './filter-pane'
export * from './time-show'
