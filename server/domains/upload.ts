/** Picture upload: one file in the field "image"; the reply names the stored picture by its server-relative path. */
import { defineDomain } from '../core/domain'

const FOLDERS = new Set(['OrderImages', 'CarImages', 'feeImages', 'cardImgUp', 'cardImgDown', 'bankImgUp', 'bankImgDown'])

export default defineDomain({
  name: 'upload',
  seed: () => ({}),
  routes(app, ctx) {
    app.post('/merchant/v1/upload/image', async (req) => {
      const fields = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      const file = ctx.files(req).find((f) => f.field === 'image')
      if (!file || file.size === 0) return ctx.fail(500, '请选择图片')
      if (!file.mimetype.startsWith('image/')) return ctx.fail(500, '只能上传图片')
      // the warehouse tickets come without form fields; a folder word that is given must be known
      if (fields.name !== undefined && (typeof fields.name !== 'string' || !FOLDERS.has(fields.name))) return ctx.fail(500, '上传目录错误')
      return ctx.ok({ url: ctx.storeFile(file) }, '上传成功')
    })
  },
})
