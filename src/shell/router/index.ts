import { createRouter, createWebHashHistory } from 'vue-router'
import { notFoundRoute, outsideRoutes } from './routes/shell'

export const router = createRouter({
  history: createWebHashHistory(),
  routes: [...outsideRoutes, notFoundRoute],
})
