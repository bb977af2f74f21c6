export { default as QeIphonexBar } from './qe-iphonex-bar.vue'
