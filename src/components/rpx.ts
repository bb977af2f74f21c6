/** Layout units of the design: 750 rpx are the screen's width. */
export function rpx(n: number): string {
  return `calc(${n} * 100vw / 750)`
}
