// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildStand, loadDomains } from '../core/app'
import { pictureReferences } from './pictures'

describe('fixture pictures', () => {
  it('every picture a fixture names is served as a picture', async () => {
    // All domains are loaded because the picture routes are registered from whatever references
    // the seeded data holds.
    const stand = await buildStand({ distDir: '/nonexistent', domains: await loadDomains() })
    await stand.app.ready()
    const named = pictureReferences(stand.ctx.db)
    // the fee vouchers and payment proof, an approval ticket, freight and pick-up tickets, a payee's identity card
    for (const known of ['uploads/fee-voucher-2.png', 'uploads/fee-pay-proof.png', 'uploads/fixture-ticket.png', 'uploads/freight-31.png', 'uploads/pickup-81011.png', 'fixtures/id-front.png']) {
      // Without these known names, a search that found nothing would leave the loop below empty
      // and the test would still pass.
      expect(named).toContain(known)
    }
    const broken: string[] = []
    for (const reference of named) {
      const res = await stand.app.inject({ method: 'GET', url: `/${reference}` })
      if (res.statusCode !== 200 || res.headers['content-type'] !== 'image/png' || res.rawPayload.length === 0) broken.push(reference)
    }
    expect(broken).toEqual([])
  })

  it('finds references at any depth, once each, and nothing else', () => {
    // The text file fails on its extension, the http address on the required prefix, and
    // "uploads/../z.png" on its second slash; ".JPG" passes because case is ignored.
    const data = { a: { img: 'uploads/x.png', list: ['uploads/x.png', { deep: 'fixtures/y.JPG' }] }, b: 'uploads/note.txt', c: 'http://pic.example/z.png', d: 'uploads/../z.png' }
    // The order matters too: references come back in order of first sight.
    expect(pictureReferences(data)).toEqual(['uploads/x.png', 'fixtures/y.JPG'])
  })
})
