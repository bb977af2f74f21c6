/** The material pick list; the rows are kept by the partners domain beside the other master data. */
import { defineDomain } from '../core/domain'

export default defineDomain({
  name: 'material',
  seed: () => ({}),
  routes(app, ctx) {
    app.post('/merchant/v1/material/getList', async () => ctx.ok(ctx.db.partners?.materials ?? []))
  },
})
