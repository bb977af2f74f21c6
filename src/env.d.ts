/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// the stream player's light build: the same player for the streams the cameras send, without subtitles, alternate audio and DRM
declare module 'hls.js/light' {
  import Hls from 'hls.js'
  export default Hls
}
