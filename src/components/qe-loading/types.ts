export interface QeLoadingProps {
  /** Least height in rpx; 0: no height of its own, the rings centre in the enclosing box. */
  minHeight?: number
}
