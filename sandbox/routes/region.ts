/*
 * Answers one GET with region data held in state under `regions`, seeded by `seedRegions`.
 */
import type { Family } from '../context'
import { ok } from '../envelope'
import { seedRegions } from '../seed/regions'

export const regionFamily: Family = (app, state) => {
  app.get('/api/location-service/region/threeleveltree-startwith-province', (c) =>
    ok(c, state.family('regions', seedRegions)),
  )
}
