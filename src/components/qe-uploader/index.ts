export { default as QeUploader } from './qe-uploader.vue'
