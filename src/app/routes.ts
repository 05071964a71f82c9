// placeholder until the route table lands
import type { RouteRecordRaw } from 'vue-router'
export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'Home', component: () => import('@/components/Placeholder.vue'), meta: { page: 'Home', keepAlive: true } },
]
