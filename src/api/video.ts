/** Requests of the production video pages. */
import request from './request'
import type { Camera, CameraGroupList } from '@/types/monitor'

export const getVideoList = () => request.post<CameraGroupList | null>({ url: '/merchant/v2/video/getList', data: {} })

/** The cameras of one group. */
export const getCamera = (camerasCode: string) => request.post<Camera[] | null>({ url: '/merchant/v2/video/getCamera', data: { camerasCode } })

/** The live stream address of one camera. */
export const getVideo = (cameraCode: string) => request.post<{ url?: string } | null>({ url: '/merchant/v2/video/getVideo', data: { cameraCode } })
